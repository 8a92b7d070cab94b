/*
 * Plays workshop quiz sessions from the live list and checks both the screens and the requests
 * that reach the test server. The tests alternate between question, which waits for a titled
 * question to be ready, and result, which waits for the matching result page; next then moves on
 * from that page. The last group types through the browser's composition commands to check how the
 * free-text answer is filtered and where the caret ends up. The order matters throughout, since
 * the following question appears only after the result page's button is tapped.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_STORED_USER, expect, test } from './fixtures';

const live = (page: Page) => page.locator('dashboard-tabs-page workshop-live-page');
/**
 * The inner locator starts from the page because Playwright looks for it inside each card. Built
 * from root, it would demand the home tabs within a card and match nothing.
 */
const card = (root: Locator, name: string) => root.locator('.workshop-card').filter({ has: root.page().locator('.workshop-name', { hasText: name }) });
/**
 * Ionic keeps covered pages in the document and marks them hidden. Leaving those out keeps the
 * locator on the page in front, as a locator with several matches makes an action fail.
 */
const quiz = (page: Page) => page.locator('ion-nav#root-nav > quiz-page:not(.ion-page-hidden)');

async function question(page: Page, title: string): Promise<Locator> {
  // A locator is looked up anew at each use, so what this helper really adds is the waiting: the
  // title shows that the new question has arrived.
  const current = quiz(page);
  await expect(current.locator('.question-title')).toHaveText(title, { timeout: 15_000 });
  // The fetch's indicator closes 500 ms after the question shows; until then it holds the focus.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return current;
}

/**
 * The tag tells which kind of result came up, and the returned locator is limited to that page, so
 * next taps the button there and not one on another page in the navigation.
 */
async function result(page: Page, tag: string, heading: string): Promise<Locator> {
  const shown = page.locator(`ion-nav#root-nav > ${tag}:not(.ion-page-hidden)`);
  await expect(shown.locator('.result-heading')).toHaveText(heading);
  return shown;
}

async function next(shown: Locator): Promise<void> {
  await shown.locator('ion-button.next-question').click();
}

test.describe('workshop quiz', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
  });

  // The seven questions are four graded ones (right, wrong, timed out, right) and three feedback
  // forms, which agrees with the 1/7 on the first screen.
  test('a whole session from PLAYING: right, wrong, timed out, untimed, three feedback forms, the score and the summary graph', async ({ app, page, standIn }) => {
    await card(live(page), 'Workplace Ethics').locator('.card-button').click();
    let q = await question(page, 'A fire alarm sounds during a meeting. What do you do first?');
    await expect(q.locator('.quiz-series')).toHaveText('1/7');
    await expect(q.locator('.hint-image')).toBeVisible();
    await expect(q.locator('.dcp-loader')).toContainText(/\d+ Seconds/);
    await expect(q.locator('.advt-footer img')).toBeVisible();
    await q.locator('.qoption', { hasText: 'Leave by the nearest exit' }).click();
    let shown = await result(page, 'quiz-correct-popup-page', 'You got it!');
    await expect(shown.locator('.answer-area')).toHaveText('Leave at once by the nearest marked exit; never use the lift.');
    await next(shown);

    q = await question(page, 'A supplier offers you a gift worth more than the limit. What is right?');
    await expect(q.locator('.qoption')).toHaveCount(3);
    await q.locator('.qoption', { hasText: 'Accept it quietly' }).click();
    shown = await result(page, 'quiz-wrong-popup-page', 'Oops!');
    await expect(shown.locator('.answer-area')).toHaveCount(0);
    await next(shown);

    // No option is tapped here. The countdown has to run out within the default waiting time of
    // the result check.
    q = await question(page, 'Which form do you fill in to report a conflict of interest?');
    shown = await result(page, 'quiz-timeout-popup-page', 'Speed-up Miss(ter)!');
    await next(shown);

    q = await question(page, 'Who may see a colleague\'s salary details?');
    // The question is already on screen, so the missing countdown means this question has no time
    // limit.
    await expect(q.locator('.dcp-loader')).toHaveCount(0);
    await q.locator('.qoption', { hasText: 'Only those whose job needs it' }).click();
    shown = await result(page, 'quiz-correct-popup-page', 'You got it!');
    await next(shown);

    q = await question(page, 'How useful was this session for your work?');
    await q.locator('.qoption', { hasText: 'Very useful' }).click();
    shown = await result(page, 'feedback-popup-page', 'Thank You');
    await expect(shown.locator('.answer-area')).toHaveText('Thank you for rating the session.');
    await next(shown);

    q = await question(page, 'Which parts would you like more of?');
    await expect(q.locator('.multiple-note')).toHaveText('You can select one or several answers from a list.');
    // With several answers allowed a tap only marks an option, so the answer goes out with the
    // separate submit button. The single-choice questions above go straight to their result page.
    await q.locator('.qoption', { hasText: 'Case studies' }).click();
    await q.locator('.qoption', { hasText: 'Short videos' }).click();
    await q.locator('.submit-answer').click();
    shown = await result(page, 'feedback-popup-page', 'Thank You');
    await expect(shown.locator('.hint-image')).toBeVisible();
    await next(shown);

    q = await question(page, 'What would you change about this workshop?');
    const box = q.locator('ion-textarea textarea');
    // Typed key by key, so the field's filter runs as it would for a person. "Too short" has 9
    // characters, one below the minimum of 10, and must be refused.
    await box.pressSequentially('Too short');
    await expect(box).toHaveValue('Too short');
    await q.locator('.submit-answer').click();
    await expect(page.locator('ion-toast')).toContainText('Minimum 10 characters allowed.');
    await box.fill('');
    // The comma is dropped and the exclamation mark kept. That leaves 25 characters, and with 175
    // left the limit for this question is 200.
    await box.pressSequentially('More case studies, please!');
    await expect(box).toHaveValue('More case studies please!');
    await expect(q.locator('.text-left')).toHaveText('Characters 175 left');
    await q.locator('.submit-answer').click();
    shown = await result(page, 'feedback-popup-page', 'Thank You');
    await next(shown);

    await app.expectPage('quiz-over-popup-page');
    const over = page.locator('quiz-over-popup-page');
    await expect(over.locator('h1')).toHaveText('Great Job!');
    await expect(over.locator('.score-values')).toHaveText(/2\s*1\s*3/);
    const { requests } = await standIn.state();
    const bodies = (action: string) => requests.filter((r) => r.action === action).map((r) => r.body);
    // One flag is set in each result, matching what was shown. The timed-out question is reported
    // too, with an empty option.
    expect(bodies('update_quiz_result').map((b) => [b.option_clicked, b.is_correct, b.is_wrong, b.is_timeout])).toEqual([
      ['b', '1', '0', '0'], ['a', '0', '1', '0'], ['', '0', '0', '1'], ['b', '1', '0', '0'],
    ]);
    // The two feedback forms with options leave the text field empty; only the free-text form
    // fills it, and with the filtered text.
    expect(bodies('update_feedback_result').map((b) => b.feedback_answer)).toEqual(['', '', 'More case studies please!']);
    await over.locator('ion-button.view-summary').click();
    await app.expectPage('graph-topic-subtopic-i-page');
  });

  test('a failed answer shows the server\'s message and a second tap sends again; a type 2 session offers the dashboard', async ({ app, page, standIn }) => {
    // The failure is arranged before the answer is tapped and applies to the next such request, so
    // the second tap can succeed.
    await standIn.next('update_quiz_result', { successZero: true, message: 'Answer could not be stored' });
    await card(live(page), 'Customer Care Essentials').locator('.card-button').click();
    let q = await question(page, 'How long should you wash a burn under cool running water?');
    const answer = q.locator('.qoption', { hasText: 'Twenty minutes' });
    await answer.click();
    await expect(page.locator('ion-toast')).toContainText('Answer could not be stored');
    // The indicator must be gone before the second tap, since it covers the page while it is
    // shown.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await answer.click();
    const shown = await result(page, 'quiz-correct-popup-page', 'You got it!');
    await next(shown);

    q = await question(page, 'What did you learn today?');
    await q.locator('ion-textarea textarea').fill('Cool water for twenty minutes');
    await q.locator('.submit-answer').click();
    await next(await result(page, 'feedback-popup-page', 'Thank You'));

    await app.expectPage('quiz-over-popup-page');
    const over = page.locator('quiz-over-popup-page');
    // This session ends without score values and offers the way to the dashboard, where the first
    // test had the summary button.
    await expect(over.locator('.score-values')).toHaveCount(0);
    await over.locator('ion-button.goto-dashboard').click();
    await app.expectPage('dashboard-tabs-page');
    const { requests } = await standIn.state();
    // Two requests are right: the refused one is recorded as well as the one sent again.
    expect(requests.filter((r) => r.action === 'update_quiz_result')).toHaveLength(2);
  });

  test('the close icon leads back to the home tabs without answering', async ({ app, page, standIn }) => {
    await card(live(page), 'Workplace Ethics').locator('.card-button').click();
    const q = await question(page, 'A fire alarm sounds during a meeting. What do you do first?');
    await q.locator('.close-quiz').click();
    await app.expectPage('dashboard-tabs-page');
    const { requests } = await standIn.state();
    // Closing must send neither a quiz result nor a feedback result; both action names start with
    // update_.
    expect(requests.filter((r) => r.action.startsWith('update_'))).toEqual([]);
  });
});

test.describe('typing the free-text answer through a phone keyboard', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
  });

  test('a composed word is filtered once it is committed, and an edit in the middle keeps the caret there', async ({ page, standIn }) => {
    await card(live(page), 'Customer Care Essentials').locator('.card-button').click();
    let q = await question(page, 'How long should you wash a burn under cool running water?');
    await q.locator('.qoption', { hasText: 'Twenty minutes' }).click();
    await next(await result(page, 'quiz-correct-popup-page', 'You got it!'));
    q = await question(page, 'What did you learn today?');
    const box = q.locator('ion-textarea textarea');
    await box.click();
    // Ionic can put a copy of the input in place while it scrolls a focused field into view.
    // Typing starts once the copy is gone, so the text reaches the real textarea.
    await expect(page.locator('.cloned-input')).toHaveCount(0);

    // As an Android keyboard does: the word grows inside a composition, then is committed whole.
    const cdp = await page.context().newCDPSession(page);
    // For "ok" this composes "o", then "ok", and then commits "ok". The commit replaces the
    // composed text, so the word arrives once. These commands go through a browser debugging
    // session that only Chromium offers.
    const compose = async (word: string) => {
      for (let i = 1; i <= word.length; i += 1) {
        await cdp.send('Input.imeSetComposition', { text: word.slice(0, i), selectionStart: i, selectionEnd: i });
      }
      await cdp.send('Input.insertText', { text: word });
    };
    // Start and end are both read, so an equal pair shows a plain caret with nothing selected.
    const caret = () => box.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]);

    // The apostrophe goes only when the word is committed: five characters are composed and four
    // remain.
    await compose("don't");
    await expect(box).toHaveValue('dont');
    await cdp.send('Input.insertText', { text: ' ' });
    await compose('café');
    await expect(box).toHaveValue('dont caf');
    // "dont caf" has 8 characters, and 8 plus 112 makes a limit of 120 for this question. The
    // caret must be at 8, the end of the filtered text and not of what was typed.
    await expect(q.locator('.text-left')).toHaveText('Characters 112 left');
    expect(await caret()).toEqual([8, 8]);

    // The caret is placed after "dont". Of ",X" only the X stays, so the caret moves from 4 to 5;
    // if the filter simply rewrote the value, it could jump to the end.
    await box.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(4, 4));
    await cdp.send('Input.insertText', { text: ',X' });
    await expect(box).toHaveValue('dontX caf');
    expect(await caret()).toEqual([5, 5]);
    // A composed word in the middle follows the same rule: two letters after position 5 put the
    // caret at 7, with " caf" untouched behind it.
    await compose('ok');
    await expect(box).toHaveValue('dontXok caf');
    expect(await caret()).toEqual([7, 7]);

    await q.locator('.submit-answer').click();
    await result(page, 'feedback-popup-page', 'Thank You');
    const { requests } = await standIn.state();
    // The server must get exactly the text the field showed, so the filter holds for the answer
    // sent and not just for the display.
    expect(requests.filter((r) => r.action === 'update_feedback_result').map((r) => r.body.feedback_answer)).toEqual(['dontXok caf']);
  });
});
