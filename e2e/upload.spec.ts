/*
 * Takes recorded answers from the preview page through the upload and compares what the phone held
 * with what the host and the server received. Apart from the first test, which records through the
 * app itself, the tests call preview() to write video files and answer rows and open the page
 * directly. Hooks on window.__prynTest reach the app's storage, while uploads() reads the
 * receiving side's record of videos, requests, logs and reports. Faults are queued before the
 * upload button is pressed, because they apply to the next matching request. Console errors are
 * gathered from before the sign-in and must be empty after each test, except for load failures a
 * test has announced.
 */
import type { Page } from '@playwright/test';
import { appTimePasses, DEMO_STORED_USER, expect, openMenu, pageChangeEnded, test } from './fixtures';
import { answerNow, begin, card, expectQuestion, openLive, quiz, settleScreen } from './assessment-road';

const CREDENTIALS = { access_token: 'standin-video-token', client_id: 'standin-client-id', client_secret: 'standin-client-secret' };
/**
 * Given to the app by preview() before the page opens, and used again in the assertions on the
 * alerts. The popup test repeats UPLOAD_POPUP_MESSAGE_HEAD as a literal, so those two have to be
 * changed together.
 */
const MESSAGES = {
  INTERNET_DISCONNECTED: 'You are offline. Connect to the internet and try again.',
  VIMEO_TRANSCODING_STUCK: 'Some of your videos could not be uploaded. Please try again.',
  PBWRAPPER_BG: '#e4e9f0', PBFONT_CLR: '#10161d', PBU_BG: '#2f6fd6', PBF_BG: '#b3261e',
  UPLOAD_POPUP_TITLE: 'Thank you!', UPLOAD_POPUP_MESSAGE_HEAD: 'Your assessment has been submitted.', UPLOAD_POPUP_MESSAGE_SUB: 'Your results will follow by e-mail.',
};
/**
 * The assessment_id must equal the one in answerRow and the one stored() asks for; otherwise the
 * page and the checks would look at different answers.
 */
const ENTRY = { assessment_id: '31', assessment_name: 'Handling Customer Calls', total_question: 2, video_uploaded_count: 0, total_attempts: 1, attempts_allowed: 3 };
/**
 * Screenshots are written only when this is set; the assertions are the same either way.
 */
const SHOTS = process.env.SHOTS_DIR;

/** Calls one of the test build's hooks in the page. */
const hook = <T = unknown>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as { __prynTest: Record<string, (...x: unknown[]) => unknown> }).__prynTest[n as string](...(a as unknown[])), [name, args] as const) as Promise<T>;

/**
 * Builds the row for answer n, which must be a single digit because it fills the last place of the
 * times. For n = 2 the question is q2, the file 7_q2_20270101100002.mp4, and the recording runs
 * from 10:00:12 to 10:00:42.
 */
const answerRow = (n: number) => ({
  company_id: '3', assessment_id: '31', trans_id: `t${n}`, question_id: `q${n}`, video_url: `7_q${n}_2027010110000${n}.mp4`,
  addeddate: `2027-01-01 10:00:0${n}`, is_uploaded: '0', question: `Question ${n}: how do you greet a caller who is upset?`,
  start_time: `2027-01-01 10:00:1${n}`, end_time: `2027-01-01 10:00:4${n}`,
});

/**
 * The record kept on the receiving side. The exchanges list holds one entry per request to the
 * video host, in order; aborted is optional, and the tests read its absence as false.
 */
type Uploads = {
  videos: { name: string; size: number; received: number; stored: number; sha256: string }[];
  exchanges: { method: string; offset: number; aborted?: boolean }[];
  logs: { question_id: string; log_status: string }[];
  reports: { question_id: string }[];
  reshoots: { action: string; question_id?: string }[];
  violations: unknown[];
};

test.describe('answer preview and upload', () => {
  // Reset before each test, filled by the listeners and compared with an empty list in afterEach.
  // A test that takes the fixture of the same name hides this variable inside its body.
  let consoleErrors: string[];
  /** Refusals a test asks for show as failed loads in the console. */
  let expectedLoadFailures: number[];

  test.beforeEach(async ({ page, app }) => {
    consoleErrors = [];
    expectedLoadFailures = [];
    page.on('console', (m) => {
      // Only failed loads carry a status. For other messages the match is null and the status
      // becomes NaN, which is in no list, so they are kept. With [409] announced, a 409 load error
      // is dropped while a 500 still fails the test.
      const status = /^Failed to load resource: the server responded with a status of (\d+)/.exec(m.text())?.[1];
      if (m.type() === 'error' && !expectedLoadFailures.includes(Number(status))) consoleErrors.push(m.text());
    });
    // Uncaught exceptions arrive through this event and not as console messages; no test can
    // exempt them.
    page.on('pageerror', (e) => consoleErrors.push(e.message));
    // Seeded after the listeners are attached, so that errors during the app's start count as
    // well.
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
  });
  test.afterEach(() => expect(consoleErrors).toEqual([]));

  // Reading does not clear the record, so a test can ask again and compare with an earlier answer.
  const uploads = async (request: import('@playwright/test').APIRequestContext): Promise<Uploads> => (await request.post('/__standin/uploads')).json();

  /** Stores the answers (recorded with the fake camera, or written with a given size) and opens the preview. */
  async function preview(page: Page, files: (number | 'recorded')[]) {
    const rows = files.map((_, i) => answerRow(i + 1));
    // Files and rows are in place before the page opens, so the page can find each answer's video
    // when it builds its list. A number is the file size in bytes.
    for (const [i, kind] of files.entries()) {
      if (kind === 'recorded') await hook(page, 'recordSample', rows[i].video_url, 1500);
      else await hook(page, 'writeFile', rows[i].video_url, kind);
    }
    await hook(page, 'seedAnswers', rows);
    await hook(page, 'setMessages', MESSAGES);
    await hook(page, 'setRoot', 'assessment-preview-page', { assessment_detail: ENTRY, vimeo_credentials: CREDENTIALS, total_attempts: 1, attempts_allowed: 3 });
    // Callers click or cut the network straight after this, so the cards must be there first.
    await expect(page.locator('assessment-preview-page ion-card.answer')).toHaveCount(rows.length);
    return rows;
  }
  const stored = (page: Page) => hook<{ question_id: string; is_uploaded: string }[]>(page, 'storedAnswers', '31');
  // The app's directory can hold other files too, so only names ending in .mp4 count as videos.
  const videoFiles = async (page: Page) => (await hook<string[]>(page, 'fileNames')).filter((n) => n.endsWith('.mp4'));

  test('the whole road: record an attempt, watch an answer, upload, every byte at the host, success, popup, home tabs', async ({ page, app, request }) => {
    // The answers are recorded and played in real time, which takes longer than Playwright's usual
    // limit of 30 seconds for a test.
    test.setTimeout(150_000);
    await openLive(app, page);
    await card(page, 'Customer Pitch').locator('.card-button').click();
    await app.expectPage('assessment-otp-page');
    await page.locator('assessment-otp-page ion-input input').fill('AS1234');
    await page.locator('assessment-otp-page .confirm-code').click();
    await begin(page);
    // The pattern accepts any non-empty question text, so only the position in the run is fixed.
    await expectQuestion(page, '1/3', /./);
    await answerNow(page);
    await expectQuestion(page, '2/3', /./);
    await quiz(page).locator('.record-video').click();
    await answerNow(page);
    await expectQuestion(page, '3/3', /./);
    await answerNow(page);
    await app.expectPage('assessment-preview-page');

    const rows = await hook<{ video_url: string; question_id: string }[]>(page, 'storedAnswers', '61');
    expect(rows).toHaveLength(3);
    // Taken before the upload, because the files are deleted once the assessment is finished. The
    // app's own recordings are stored under assessment 61, not under the 31 that preview() uses.
    const digests = await Promise.all(rows.map((r) => hook<string>(page, 'digest', r.video_url)));
    await expect(page.locator('assessment-preview-page ion-card.answer')).toHaveCount(3);
    await expect(page.locator('assessment-preview-page')).not.toContainText('CORRUPTED');
    // Starts listening before the click, since the end of the transition could otherwise pass
    // unnoticed.
    const pushed = pageChangeEnded(page);
    await page.locator('assessment-preview-page button.question').nth(1).click();
    await app.expectPage('video-preview-page');
    // The play position has to move beyond 0, so a player that is shown but cannot decode the file
    // does not pass.
    await expect.poll(() => page.locator('video-preview-page video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
    // The phone's back button (the browser's back) returns to the list; the tag stays the preview's.
    // The screens count the pushed page once its transition has ended.
    await pushed;
    await page.goBack();
    await expect(page.locator('ion-nav#root-nav > video-preview-page')).toHaveCount(0);
    await app.expectPage('assessment-preview-page');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await hook(page, 'lastPage')).toBe('VIDEO_PREVIEW');

    await page.locator('assessment-preview-page .upload-button').click();
    await app.expectPage('assessment-success-page');
    const got = await uploads(request);
    // Compares the name, whether the stored length equals the declared size, and the digest taken
    // on the phone. The list comparison also fixes the order and allows no video to be sent twice.
    expect(got.videos.map((v) => [v.name, v.stored === v.size, v.sha256])).toEqual(rows.map((r, i) => [r.video_url, true, digests[i]]));
    expect(got.reports.map((r) => r.question_id)).toEqual(rows.map((r) => r.question_id));
    expect(got.violations).toEqual([]);
    await page.locator('assessment-success-page .close-button').click();
    await page.locator('ion-modal assessment-preview-message-popup-page .ok-button').click();
    await app.expectPage('dashboard-tabs-page');
    expect(await hook(page, 'storedAnswers', '61')).toEqual([]);
    expect(await videoFiles(page)).toEqual([]);
  });

  test('recorded answers → watch → upload: every byte arrives, success page, popup, home tabs, answers gone', async ({ page, app, request }) => {
    const rows = await preview(page, ['recorded', 'recorded']);
    const digests = await Promise.all(rows.map((r) => hook<string>(page, 'digest', r.video_url)));
    await expect(page.locator('assessment-preview-page')).not.toContainText('CORRUPTED');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/preview.png` });

    await page.locator('assessment-preview-page button.question').first().click();
    await app.expectPage('video-preview-page');
    const video = page.locator('video-preview-page video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.controls && !v.paused && v.currentTime > 0)).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/video-preview.png` });
    // Goes back through the page's own arrow, whereas the test above uses the browser's back.
    await page.locator('video-preview-page .back-arrow').click();
    await app.expectPage('assessment-preview-page');

    await page.locator('assessment-preview-page .upload-button').click();
    await app.expectPage('assessment-success-page');
    if (SHOTS) await settleScreen(page).then(() => page.screenshot({ path: `${SHOTS}/success.png` }));
    const got = await uploads(request);
    expect(got.videos.map((v) => [v.name, v.stored === v.size, v.sha256])).toEqual(rows.map((r, i) => [r.video_url, true, digests[i]]));
    // One UPLOADING entry per answer, in the order of the rows; the offline test relies on this
    // when it takes an empty log to mean that no answer was begun.
    expect(got.logs.map((l) => [l.question_id, l.log_status])).toEqual([['q1', 'UPLOADING'], ['q2', 'UPLOADING']]);
    expect(got.reports.map((r) => r.question_id)).toEqual(['q1', 'q2']);
    expect(got.violations).toEqual([]);

    await page.locator('assessment-success-page .close-button').click();
    const popup = page.locator('ion-modal assessment-preview-message-popup-page');
    await expect(popup).toContainText('Your assessment has been submitted.');
    await settleScreen(page);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/popup.png` });
    await popup.locator('.ok-button').click();
    await app.expectPage('dashboard-tabs-page');
    expect(await stored(page)).toEqual([]);
    expect(await videoFiles(page)).toEqual([]);
  });

  test('a transfer cut in the middle resumes from the host\'s offset and completes in the same run', async ({ page, app, request, standIn, consoleErrors }) => {
    const [row] = await preview(page, [3_000_000]);
    // Size alone would not show a piece written twice or at the wrong place after resuming, so the
    // digest is compared as well.
    const digest = await hook<string>(page, 'digest', row.video_url);
    // The cast to never only gets the extra field past the type checker; the object is passed on
    // unchanged.
    await standIn.next('vimeo:upload', { cutAfterBytes: 1_000_000 } as never);
    // The browser may send the broken PATCH once more on a new connection; the host answers 409 (not its offset).
    expectedLoadFailures = [409];
    // Two separate watchers see the refused request: the array from beforeEach, exempted above,
    // and the fixture, which needs its own permission.
    consoleErrors.allowStatus(409);
    await page.locator('assessment-preview-page .upload-button').click();
    await app.expectPage('assessment-success-page');
    const got = await uploads(request);
    expect(got.videos.map((v) => [v.stored, v.sha256])).toEqual([[3_000_000, digest]]);
    const exchanges = got.exchanges.map((x) => `${x.method} ${x.offset}`);
    // Only the first and the last two requests are fixed, because a repeated PATCH may stand
    // between them. The sequence can be PATCH 0, PATCH 0, HEAD 1000000, PATCH 1000000; the HEAD
    // asks for the offset and the last PATCH continues from there.
    expect([exchanges[0], ...exchanges.slice(-2)]).toEqual(['PATCH 0', 'HEAD 1000000', 'PATCH 1000000']);
  });

  test('a stalled transfer shows the share sent, is broken off after the time-out and resumes', async ({ page, app, request, standIn }) => {
    const [row] = await preview(page, [40_000_000]);
    await standIn.next('vimeo:upload', { stallAfterBytes: 2_000_000 } as never);
    await page.locator('assessment-preview-page .upload-button').click();
    const bar = page.locator('assessment-preview-page .upload-bar');
    // Matches 1 to 99, so the bar must show a share that is neither nothing nor the whole.
    await expect(bar).toHaveAttribute('aria-valuenow', /^([1-9]\d?)$/);
    await expect(page.locator('assessment-preview-page .upload-label')).toHaveText('Uploading...');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/uploading.png` });
    await app.expectPage('assessment-success-page');
    const got = await uploads(request);
    expect(got.videos.map((v) => [v.name, v.stored])).toEqual([[row.video_url, 40_000_000]]);
    // The HEAD shows that the app asked the host how far it had got before it went on sending.
    expect(got.exchanges.map((x) => x.method)).toContain('HEAD');
  });

  test('leaving the page mid-transfer breaks the request off at once and the host gets nothing more', async ({ page, app, request, standIn }) => {
    // The app's clock, so that its time-outs and pauses after leaving can be run forward.
    await page.clock.install();
    // The app has been running on real timers since beforeEach; the reload starts it again with
    // the installed clock.
    await page.reload();
    await app.expectPage('dashboard-tabs-page');
    const [row] = await preview(page, [40_000_000]);
    // Attached before the upload begins, so the list covers each request the page sends to the
    // host, including one that is cut off.
    const toHost: string[] = [];
    page.on('request', (r) => { if (r.url().includes('/vimeo-upload/')) toHost.push(r.method()); });
    // The host reads slowly: the first range would take several seconds.
    await standIn.next('vimeo:upload', { bytesPerSecond: 2_000_000 } as never);
    await page.locator('assessment-preview-page .upload-button').click();
    // Waits until some bytes are on their way. Leaving earlier could break off the run before
    // there is a transfer to abort.
    await expect(page.locator('assessment-preview-page .upload-bar')).toHaveAttribute('aria-valuenow', /^[1-9]\d?$/);
    await openMenu(page);
    await page.locator('ion-menu .menu-header').click();
    await app.expectPage('profile-page');
    // The host sees the end once it has read what was already on the way.
    await expect.poll(async () => (await uploads(request)).exchanges.map((x) => [x.method, x.offset, x.aborted ?? false]), { timeout: 10_000 })
      .toEqual([['PATCH', 0, true]]);
    // Taken only after the host has noted the abort, so bytes still in flight when the page was
    // left are already counted and the later comparison can be exact.
    const held = (await uploads(request)).videos;
    const sent = toHost.length;
    // Past the request time-out and the first resume pause; then a request of the page's own goes
    // through the network after whatever the app sent meanwhile.
    await appTimePasses(page, 7000);
    await page.evaluate(() => fetch('/__standin/uploads', { method: 'POST' }).then((r) => r.text()));
    expect(toHost).toHaveLength(sent);
    const got = await uploads(request);
    expect(got.exchanges).toHaveLength(1);
    expect(got.videos).toEqual(held);
    // 16 MiB is 16777216 bytes, which takes more than eight seconds at 2000000 bytes a second, so
    // a smaller figure shows that the sending ended early.
    expect(got.videos[0].received).toBeLessThan(16 * 1024 * 1024);
    // The answer stays marked as not uploaded and so remains to be sent by a later run.
    expect((await stored(page)).map((r) => [r.question_id, r.is_uploaded])).toEqual([[row.question_id, '0']]);
  });

  test('a refused creation fails that answer, the others upload, the retry alert shows, nothing is deleted; the next run sends what is left', async ({ page, app, request, standIn }) => {
    await preview(page, [40_000, 50_000, 60_000]);
    // One refusal is queued, so it meets the first creation, that of q1, and the other two go
    // through.
    await standIn.next('vimeo:create', { status: 500 });
    expectedLoadFailures = [500];
    await page.locator('assessment-preview-page .upload-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(MESSAGES.VIMEO_TRANSCODING_STUCK);
    await expect(alert).toContainText('Howdy User!');
    // An array makes toHaveText check the number of labels too: exactly one card may read as
    // failed.
    await expect(page.locator('assessment-preview-page .upload-label')).toHaveText(['Failed...']);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/retry-alert.png` });
    expect((await stored(page)).map((r) => [r.question_id, r.is_uploaded])).toEqual([['q1', '0'], ['q2', '1'], ['q3', '1']]);
    // Even the files of the two uploaded answers stay on the phone while one answer of the
    // assessment is still unsent.
    expect(await videoFiles(page)).toHaveLength(3);

    await alert.locator('button', { hasText: 'Close' }).click();
    // Closing the alert leaves only the unsent answer in the list, so the next press of the button
    // concerns q1 alone.
    await expect(page.locator('assessment-preview-page ion-card.answer')).toHaveCount(1);
    await expect(page.locator('assessment-preview-page ion-footer ion-button')).toHaveText([' UPLOAD YOUR ASSESSMENT ']);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/after-retry.png` });
    await page.locator('assessment-preview-page .upload-button').click();
    await app.expectPage('assessment-success-page');
    const got = await uploads(request);
    // q2 and q3 come from the first run and q1 from the second. No name appears twice, so uploaded
    // answers are not sent again, and the refused creation left no entry.
    expect(got.videos.map((v) => v.name)).toEqual(['7_q2_20270101100002.mp4', '7_q3_20270101100003.mp4', '7_q1_20270101100001.mp4']);
    expect(await stored(page)).toEqual([]);
  });

  test('offline at the start: the retry alert with INTERNET_DISCONNECTED and nothing sent', async ({ page, app, context, request }) => {
    await preview(page, [10_000]);
    // Page code fetched on demand could no longer be loaded once the network is cut, so all of it
    // has to be there before.
    await app.allPagesLoaded();
    await context.setOffline(true);
    await page.locator('assessment-preview-page .upload-button').click();
    await expect(page.locator('ion-alert')).toContainText(MESSAGES.INTERNET_DISCONNECTED);
    await context.setOffline(false);
    expect((await uploads(request)).logs).toEqual([]);
  });

  for (const which of ['all', 'one'] as const) {
    test(`reshoot ${which}: dropped at the server and on the phone, the question loop opens`, async ({ page, app, request }) => {
      const rows = await preview(page, [10_000, 20_000]);
      if (which === 'all') await page.locator('assessment-preview-page .reshoot-button').click();
      else await page.locator('assessment-preview-page .reshoot-one').nth(1).click();
      const confirm = page.locator('ion-alert');
      await expect(confirm).toContainText('You are about to go Live. Your previous video will be overwritten!');
      await confirm.locator('button', { hasText: 'Reshoot' }).click();
      await app.expectPage('assessment-quiz-page');
      const { reshoots } = await uploads(request);
      // Either way exactly one request is sent. Dropping everything carries no question_id, while
      // dropping a single answer names its question.
      expect(reshoots.map((r) => [r.action, r.question_id])).toEqual([which === 'all' ? ['submit_truncate_reshoot', undefined] : ['submit_truncate_single_reshoot', 'q2']]);
      expect((await stored(page)).map((r) => r.question_id)).toEqual(which === 'all' ? [] : ['q1']);
      expect(await videoFiles(page)).toEqual(which === 'all' ? [] : [rows[0].video_url]);
    });
  }
});
