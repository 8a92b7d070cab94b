/*
 * Drives the video practice, the history list and a few assessment pages in a real browser,
 * through the screens and through hooks the app puts on window.__prynTest. The helpers at the top
 * read the app's answer tables and its file store, put rows and files in place, or make a named
 * page the root. startPractice and answer walk the practice in order: instructions, then question,
 * recording popup and next question. The submission tests compare the files on the device with
 * what the test server says it received. Screens are waited for before tables or files are read,
 * because the hooks return the state of one moment and do not retry.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { appTimePasses, DEMO_STORED_USER, expect, test } from './fixtures';
import { settleScreen } from './assessment-road';

type Row = Record<string, string>;
/**
 * Describes the hooks object for the compiler only. The cast through unknown is gone at run time,
 * so a hook the app does not provide shows up as a failing evaluate call, not as a type error.
 */
type Hooks = {
  __prynTest: {
    practiceAnswers(): Promise<Row[]>;
    answers(id: string): Promise<Row[]>;
    files(): Promise<Record<string, number>>;
    setRootByName(name: string, params: Record<string, unknown>): Promise<boolean>;
    seedAnswers(rows: Row[]): Promise<void>;
    writeFile(name: string, size: number): Promise<void>;
  };
};
const practiceRows = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__prynTest.practiceAnswers());
const files = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__prynTest.files());
/**
 * The id travels as an argument because Playwright sends the callback to the browser as text,
 * where variables of the test do not exist.
 */
const graded = (page: Page, id: string) => page.evaluate((i) => (window as unknown as Hooks).__prynTest.answers(i), id);
/**
 * evaluate takes a single argument, so name and params go as one tuple, and "as const" keeps their
 * separate types. The boolean from the hook is handed back, but the callers here rely on the page
 * they expect next.
 */
const setRoot = (page: Page, name: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([n, p]) => (window as unknown as Hooks).__prynTest.setRootByName(n, p), [name, params] as const);
/** A graded answer row with its file, as the recording popup leaves it. */
const storeAnswer = (page: Page, record: Row, size: number) => page.evaluate(async ([r, s]) => {
  const hooks = (window as unknown as Hooks).__prynTest;
  // The file is written first and under the row's own video_url, so a seeded row never points to a
  // file that is not there yet.
  await hooks.writeFile(r.video_url, s);
  await hooks.seedAnswers([r]);
}, [record, size] as const);

const CREDENTIALS = { access_token: 'standin-video-token', client_id: 'standin-client-id', client_secret: 'standin-client-secret' };
/** The Live list's "Handling Complaints": code entered, attempts left, three questions. */
const ENTRY = { assessment_id: '62', assessment_name: 'Handling Complaints', total_question: 3, total_attempts: 1, attempts_allowed: 3, otp_verified: 1, is_completed: 0 };

/**
 * The child selector accepts only a page that sits directly in the root navigation. The recording
 * popup lives in an ion-modal instead, so both can be on screen and still be told apart.
 */
const quiz = (page: Page) => page.locator('ion-nav#root-nav > assessment-demo-quiz-page');
const popup = (page: Page) => page.locator('ion-modal assessment-demo-recording-popup-page');
const preview = (page: Page) => page.locator('ion-nav#root-nav > assessment-demo-preview-page');

async function uploads(request: APIRequestContext) {
  // The cast checks nothing at run time. Row promises strings, yet the submission tests compare
  // video_size with numbers, so the expected values below are the real description of a report.
  return (await request.post('/__standin/uploads')).json() as Promise<{ videos: { uri: string; size: number; stored: number }[]; reports: Row[]; violations: unknown[] }>;
}

async function openMenuPractice(page: Page) {
  // Calls the menu element's own open method and waits for its promise, so the entry is tapped
  // when the menu is open and no menu button on the current page is needed.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu').getByText('Practice Video Assessment').click();
}

/** The practice instructions, then "Start Your Practice": the practice loop becomes root a second later. */
async function startPractice(page: Page, screenshot = false) {
  const modal = page.locator('ion-modal assessment-demo-instruction-page');
  await expect(modal.locator('.instruction-text')).toContainText('three short questions');
  if (screenshot) {
    // The picture is taken only when the loading indicator is gone and the screen has settled;
    // otherwise it could catch a half-finished transition.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settleScreen(page);
    await page.screenshot({ path: 'test-results/screens/practice-instruction.png' });
  }
  await modal.locator('.start-practice').click();
  // Ten seconds leave room for the one-second delay and for loading the page. The check only asks
  // for a visible quiz page, so a quiz that was already open satisfies it too; a caller that
  // restarts the practice must also wait for the counter.
  await expect(quiz(page)).toBeVisible({ timeout: 10_000 });
}

/** Waits for the question, opens the camera (or lets the reading time do it), and taps " Next Question " once unlocked. */
async function answer(page: Page, counter: string, text: string, screenshot = false) {
  // The counter gets the long timeout because the next question may take a while to arrive. Once
  // it matches, the text check needs only the default time.
  await expect(quiz(page).locator('.question-counter')).toHaveText(counter, { timeout: 15_000 });
  await expect(quiz(page).locator('.question-text')).toHaveText(text);
  if (screenshot) await page.screenshot({ path: 'test-results/screens/practice-quiz.png' });
  // The popup may already be open because the reading time ran out, and it may also open between
  // this count and the tap. A failed tap is therefore ignored, and the recording badge awaited
  // next decides whether the camera really opened.
  if ((await popup(page).count()) === 0) await quiz(page).locator('.record-video').click().catch(() => undefined);
  await expect(popup(page).locator('.recording-badge')).toBeVisible({ timeout: 15_000 });
  // Without a value the check is about the attribute's presence, so the button counts as unlocked
  // only when "disabled" is gone altogether.
  await expect(popup(page).locator('.next-question')).not.toHaveAttribute('disabled', { timeout: 5000 });
  if (screenshot) {
    await settleScreen(page);
    await page.screenshot({ path: 'test-results/screens/practice-recording.png' });
  }
  await popup(page).locator('.next-question').click();
  // The popup must be gone before the helper returns. The next call counts popups to decide
  // whether to tap the record button, and one that is still closing would make it skip that tap.
  await expect(popup(page)).toHaveCount(0, { timeout: 15_000 });
}

test.describe('the practice assessment', () => {
  test('from the side menu: every practice answer recorded, listed, one watched, then CLOSE discards them all', async ({ app, page }) => {
    // Three recordings in a row, each with waits of up to 15 seconds, need a longer limit than a
    // plain screen test.
    test.setTimeout(120_000);
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    await openMenuPractice(page);
    await startPractice(page, true);
    await answer(page, '1/3', 'Say your name and where you work.', true);
    await answer(page, '2/3', 'What did you have for breakfast?');
    await answer(page, '3/3', 'Wave goodbye to the camera.');
    await app.expectPage('assessment-demo-preview-page');

    const rows = await practiceRows(page);
    // Practice rows carry assessment_id 0. The third question has neither a question id nor a
    // trans_id, and its answer must still be stored, with both fields empty, in the order of
    // asking.
    expect(rows.map((r) => [r.assessment_id, r.question_id, r.trans_id, r.question])).toEqual([
      ['0', '801', '5001', 'Say your name and where you work.'], ['0', '802', '5002', 'What did you have for breakfast?'], ['0', '', '', 'Wave goodbye to the camera.'],
    ]);
    const stored = await files(page);
    // Each row must name a file that exists. A missing file gives undefined and fails the
    // comparison, and the lower bound of 1000 rules out an empty recording. Both endings are
    // accepted, since the container depends on what the browser records.
    for (const row of rows) {
      expect(row.video_url).toMatch(/^Demo-\d+\.(mp4|webm)$/);
      expect(stored[row.video_url]).toBeGreaterThan(1000);
    }
    await expect(preview(page).locator('ion-card.answer')).toHaveCount(3);
    await expect(preview(page).locator('.practice-done')).toHaveText('You have successfully completed the video assessment practice');
    await page.screenshot({ path: 'test-results/screens/practice-preview.png' });

    // nth counts from zero, so this opens the second answer.
    await preview(page).locator('ion-card.answer .question').nth(1).click();
    await app.expectPage('video-preview-page');
    const video = page.locator('video-preview-page video');
    // A readyState above zero means the browser has read the video's metadata, so the recorded
    // file can really be opened as a video and the page shows more than an empty player.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThan(0);
    await settleScreen(page);
    await page.screenshot({ path: 'test-results/screens/practice-video.png' });
    await page.locator('video-preview-page .back-arrow').click();
    await app.expectPage('assessment-demo-preview-page');

    await preview(page).locator('.close-button').click();
    await app.expectPage('dashboard-tabs-page');
    // The rows must be gone as soon as the home tabs show, so they are read once. The files are
    // polled, which lets their removal finish a moment later.
    expect(await practiceRows(page)).toEqual([]);
    await expect.poll(async () => Object.keys(await files(page)).filter((n) => n.startsWith('Demo-'))).toEqual([]);
  });

  test('the gate\'s DEMO road leads into the same practice; a second run starts with an empty practice table', async ({ app, page }) => {
    test.setTimeout(90_000);
    // With this tab setting the assessment list is used straight away on the home tabs, without a
    // tap on its tab.
    await app.seedUser({ ...DEMO_STORED_USER, default_dboard_tab: '1' });
    const card = page.locator('dashboard-tabs-page assessment-list-page .assessment-card').filter({ hasText: 'Handling Complaints' });
    await card.locator('.card-button').click();
    // This button sits in the graded assessment's own instruction modal and leads to the practice
    // instructions, the modal startPractice waits for.
    await page.locator('ion-modal assessment-instruction-page .practice').click();
    await startPractice(page);
    await answer(page, '1/3', 'Say your name and where you work.');
    // Waiting for the second question ensures the first answer has been dealt with before the rows
    // are counted, so exactly one is expected.
    await expect(quiz(page).locator('.question-counter')).toHaveText('2/3');
    expect(await practiceRows(page)).toHaveLength(1);

    // The first run is left unfinished at question two with one stored row, so the second run has
    // something to clear.
    await openMenuPractice(page);
    await startPractice(page);
    // The quiz page of the first run already satisfies startPractice's visibility check. Only the
    // counter going back from 2/3 to 1/3 shows that the new run has begun, so the table is read
    // after it.
    await expect(quiz(page).locator('.question-counter')).toHaveText('1/3', { timeout: 15_000 });
    expect(await practiceRows(page)).toEqual([]);
  });

  test('Log Out within the second after "Start Your Practice": the sign-in page stays, the practice never comes', async ({ app, page }) => {
    // The clock is installed before the user is seeded, so that timers the app sets from then on
    // can be held and moved by the test.
    await page.clock.install();
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    await app.allPagesLoaded();
    await openMenuPractice(page);
    const start = page.locator('ion-modal assessment-demo-instruction-page .start-practice');
    await expect(start).toBeVisible();
    // The app's clock stands still from the tap on, and runs on in small steps: Log Out comes 300 ms after the tap.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await start.click();
    for (let ms = 0; ms < 300; ms += 20) await appTimePasses(page, 20);
    // A tap on the menu's entry (the menu's own sliding is not what counts here).
    await page.locator('ion-menu').getByText('Log Out').dispatchEvent('click');
    // With the 300 ms before Log Out this makes 700 ms since the tap, still short of the second
    // after which the practice would open. The sign-in page must therefore be there while the
    // delayed step is still due.
    for (let ms = 0; ms < 400; ms += 20) await appTimePasses(page, 20);
    await app.expectPage('login-page');
    await expect.poll(() => app.users()).toEqual([]);
    // Takes the app's time from 700 to 2700 ms, well past the moment the practice would have
    // become root. The clock then runs on by itself for half a second, so a late navigation could
    // still show itself before the final check.
    await appTimePasses(page, 2000);
    await page.clock.resume();
    await page.waitForTimeout(500);
    // The sign-in page is still the only page.
    expect(await page.evaluate(() => [...document.querySelector('ion-nav#root-nav')!.children].map((c) => c.localName))).toEqual(['login-page']);
    await app.expectPage('login-page');
  });
});

test.describe('assessment history', () => {
  test('lists the past assessments; READ DETAILS opens one details modal', async ({ app, page }) => {
    await app.seedUser({ ...DEMO_STORED_USER, default_dboard_tab: '1' });
    await app.expectPage('dashboard-tabs-page');
    await page.locator('dashboard-tabs-page ion-tab-button', { hasText: 'History' }).click();
    const history = page.locator('dashboard-tabs-page assessment-history-page');
    await expect(history.locator('ion-title')).toHaveText('VIDEO ASSESSMENT - HISTORY');
    await expect(history.locator('.assessment-name')).toHaveText(['Welcome Call', 'Safety Briefing', 'Quarterly Review']);
    await expect(history.locator('.assessment-card').first().locator('.attempts')).toHaveText('\u00a02 / 3');
    // The names have been found by now, so a count of zero means the past cards offer no button,
    // not that the list is still empty.
    await expect(history.locator('.assessment-card ion-button')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/assessment-history.png' });
    // The double click tries to open the modal twice; the count of one below holds only if the
    // second click is ignored.
    await history.locator('.read-details').first().dblclick();
    const details = page.locator('ion-modal assessment-details-page');
    await expect(details).toContainText('How you open a call with a new customer.');
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Read after the details text is in the page, so a script in that text which sets window.ran
    // while being shown would be noticed here.
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();
    await details.locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('pages entered by their registry name', () => {
  test('AssessmentRecordingPage records the whole set in one video and submits it to the video host', async ({ app, page, request }) => {
    test.setTimeout(150_000);
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    await setRoot(page, 'AssessmentRecordingPage', { assessment_detail: ENTRY, vimeo_credentials: CREDENTIALS });
    const recording = page.locator('ion-nav#root-nav > assessment-recording-page');
    await expect(recording.locator('.recording-badge')).toBeVisible({ timeout: 15_000 });
    await expect(recording.locator('.question-count')).toHaveText('0/3');
    await expect(recording.locator('.current-question')).toContainText('Introduce yourself');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/assessment-single-video.png' });
    // Nothing is tapped between 0/3 and 2/3: the page moves through the questions by itself while
    // one recording runs, hence the 40-second waits.
    await expect(recording.locator('.question-count')).toHaveText('2/3', { timeout: 40_000 });
    await expect(recording.locator('.submit-video')).toBeVisible({ timeout: 40_000 });
    await page.screenshot({ path: 'test-results/screens/assessment-single-video-done.png' });
    // The file's size has to be noted before submitting, because the file must be gone afterwards.
    // With no such file, name and size are undefined and the size check fails.
    const [name] = Object.keys(await files(page)).filter((n) => n.startsWith('Video-'));
    const size = (await files(page))[name];
    expect(size).toBeGreaterThan(10_000);
    await recording.locator('.submit-video').click();
    await app.expectPage('assessment-list-page');
    const sent = await uploads(request);
    expect(sent.violations).toEqual([]);
    // Comparing the whole array also proves that the set went out as one video, and both figures
    // the server keeps must equal the size of the file on the device.
    expect(sent.videos).toEqual([expect.objectContaining({ size, stored: size })]);
    // The video_id must be the uri of the upload just received, which ties the report to that
    // video.
    expect(sent.reports).toEqual([{
      action: 'submit_assessment_details', token_no: 'demo-token', payload: 'demo-payload', assessment_id: '62', video_id: sent.videos[0].uri, video_size: size, video_date: '',
    }]);
    expect(Object.keys(await files(page)).filter((n) => n.startsWith('Video-'))).toEqual([]);
  });

  test('AssessmentCompletedPage uploads the stored answers behind one indicator and ends on the success page', async ({ app, page, request }) => {
    test.setTimeout(90_000);
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    // Different sizes make a mix-up visible: n = 1 gives question 901 with 40,000 bytes, n = 2
    // gives question 902 with 25,000, and the uploads and reports below must keep that pairing and
    // order.
    for (const [n, size] of [[1, 40_000], [2, 25_000]] as const) {
      await storeAnswer(page, {
        company_id: '3', assessment_id: '62', trans_id: `700${n}`, question_id: `90${n}`, video_url: `7_90${n}_20270101100000.mp4`,
        addeddate: '2027-01-01 10:00:00', question: `Question ${n}`, start_time: '', end_time: '',
      }, size);
    }
    await setRoot(page, 'AssessmentCompletedPage', { assessment_detail: ENTRY, vimeo_credentials: CREDENTIALS, total_attempts: 1, attempts_allowed: 3 });
    const completed = page.locator('ion-nav#root-nav > assessment-completed-page');
    await expect(completed.locator('.completed-heading')).toHaveText('You are just one step away from your submission.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/assessment-completed.png' });
    await completed.locator('.submit-button').click();
    // Checked straight after the tap, because the indicator is there only while the upload runs.
    await expect(page.locator('ion-loading', { hasText: 'Your assessment is being uploaded. It may take few minutes...' })).toBeVisible();
    await app.expectPage('assessment-success-page');
    const sent = await uploads(request);
    expect(sent.videos.map((v) => [v.size, v.stored])).toEqual([[40_000, 40_000], [25_000, 25_000]]);
    expect(sent.reports.map((r) => [r.action, r.question_id, r.video_size])).toEqual([['submit_assessment_details', '901', 40_000], ['submit_assessment_details', '902', 25_000]]);
    // The stored answers must be gone once they are submitted, so the same set is not waiting to
    // be sent again.
    expect(await graded(page, '62')).toEqual([]);
  });

  test('AssessmentDemoCompletedPage: Close leads to the home tabs', async ({ app, page }) => {
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    await setRoot(page, 'AssessmentDemoCompletedPage');
    const done = page.locator('ion-nav#root-nav > assessment-demo-completed-page');
    await expect(done.locator('.success-heading')).toHaveText('You have successfully completed the video assessment practice.');
    await settleScreen(page);
    await page.screenshot({ path: 'test-results/screens/practice-completed.png' });
    await done.locator('.close-button').click();
    await app.expectPage('dashboard-tabs-page');
  });
});
