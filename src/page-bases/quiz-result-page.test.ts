// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { usePageTest } from '../testing/page-harness';
import type { QuestionRecord } from '../areas/quiz/quiz-question';
import { workshop } from '../testing/workshop-test-data';

/**
 * The tip contains markup on purpose: seeing the literal `<b>` in a page's text proves that it was
 * inserted as text and not as HTML.
 */
const QUESTION: QuestionRecord = {
  correct_answer: 'b', option_a: 'North', option_b: 'Nearest exit', option_c: 'Lift', option_d: 'Roof', option_e: 'E', option_f: 'F',
  tip: 'Use the <b>nearest</b> exit.', hide_answer: 0, hint_image: 'http://127.0.0.1/hint.png',
};

describe('the question result pages', () => {
  const t = usePageTest();

  async function open(tag: string, question: QuestionRecord = QUESTION, record = workshop()) {
    const page = await t.mount<HTMLElement>(tag, { workshop_details: record, question });
    // Runs of whitespace become one space, so template indentation does not matter. Adjacent
    // elements with no whitespace between them still join, hence "Nearest exitUse" in the table
    // below.
    return { page, text: page.querySelector('ion-content')!.textContent!.replace(/\s+/g, ' ').trim() };
  }

  it.each([
    ['quiz-correct-popup-page', 'QUIZ_CORRECT_POPUP', 'assets/images/nice.png', 'You got it! That was the correct Answer. Use the <b>nearest</b> exit.'],
    ['quiz-wrong-popup-page', 'QUIZ_WRONG_POPUP', 'assets/images/wrngans.png', 'Oops! That is a wrong answer. Correct answer is Nearest exitUse the <b>nearest</b> exit.'],
    ['quiz-timeout-popup-page', 'QUIZ_TIMEOUT_POPUP', 'assets/images/timeout.png', 'Speed-up Miss(ter)! Sorry you have run out of time, try later'],
    ['feedback-popup-page', 'FEEDBACK_POPUP', 'assets/images/thanks.png', 'Thank You We appreciate your prompt response Use the <b>nearest</b> exit.'],
  ])('%s: tag %s, its picture and texts, the tip as text; " Next Question " leads to a fresh question 100 ms later', async (tag, lastPage, picture, shown) => {
    const record = workshop({ id: 12 });
    const { page, text } = await open(tag, QUESTION, record);
    expect(t.services.velmorantAPI.getLastPage()).toBe(lastPage);
    // The status bar calls are compared in order: overlay, colour and style come first, hiding
    // last. The undefined at the end means that no back action is in force.
    expect([t.platform.screens.menuSwipe, t.platform.statusBar.calls, t.services.backActions.inForce]).toEqual([false, ['overlay:true', 'background:#f2f4f6', 'style:default', 'hide'], undefined]);
    expect(page.querySelector('.result-picture')!.getAttribute('src')).toBe(picture);
    expect(text).toBe(shown);
    const next = page.querySelector<HTMLElement>('ion-footer ion-button')!;
    expect(next.textContent).toBe(' Next Question ');
    next.click();
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms; a shorter one would
    // already show a navigation here.
    await vi.advanceTimersByTimeAsync(99);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Only the workshop record is passed on, not the question just answered.
    expect(t.platform.screens.navigation.map((n) => [n.tag, n.params])).toEqual([['quiz-page', { workshop_details: record }]]);
    expect(t.platform.http.requests).toEqual([]);
  });

  // The comparison with 0 is loose: "0" and the empty text count as 0, while undefined does not,
  // so a question without the field hides its answer.
  it.each([
    [0, true], ['0', true], ['', true], [1, false], ['1', false], [undefined, false],
  ])('hide_answer %j: the answer area shows: %s', async (hide_answer, shows) => {
    for (const tag of ['quiz-correct-popup-page', 'quiz-wrong-popup-page']) {
      const { page } = await open(tag, { ...QUESTION, hide_answer });
      expect(page.querySelector('.answer-area') !== null).toBe(shows);
      page.remove();
    }
  });

  // `hide_answer` stays 0 in these rows, so the blank tip alone must remove the area.
  it.each([
    ['quiz-correct-popup-page', ''], ['quiz-correct-popup-page', '  '], ['feedback-popup-page', ''],
  ])('%s with the tip %j shows no empty answer area', async (tag, tip) => {
    const { page } = await open(tag, { ...QUESTION, tip });
    expect(page.querySelector('.answer-area')).toBeNull();
  });

  // Case and surrounding blanks are ignored, so "B" finds `option_b` and " c " finds `option_c`.
  // The letter "e" reads as empty although the sample question has an `option_e`.
  it.each([['B', 'Nearest exit'], [' c ', 'Lift'], ['e', ''], ['', '']])('the wrong-answer page reads correct_answer %j as %j', async (correct_answer, shown) => {
    const { page } = await open('quiz-wrong-popup-page', { ...QUESTION, correct_answer });
    expect(page.querySelector('.correct-answer')!.textContent).toBe(`Correct answer is ${shown}`);
  });

  it('the feedback page shows its picture and tip only when given, whatever hide_answer holds, and no unsafe picture', async () => {
    // A value of 1 would hide the answer area on the correct and wrong pages; here both picture
    // and tip must still show.
    let { page } = await open('feedback-popup-page', { ...QUESTION, hide_answer: 1 });
    expect([page.querySelector('.hint-image')?.getAttribute('src'), page.querySelector('.answer-area') !== null]).toEqual(['http://127.0.0.1/hint.png', true]);
    page.remove();
    ({ page } = await open('feedback-popup-page', { tip: '', hint_image: '' }));
    expect([page.querySelector('.hint-image'), page.querySelector('.answer-area')]).toEqual([null, null]);
    page.remove();
    // An address with a script scheme must leave out the whole image element, not merely its
    // `src`.
    ({ page } = await open('feedback-popup-page', { hint_image: 'javascript:alert(1)' }));
    expect(page.querySelector('.hint-image')).toBeNull();
  });
});
