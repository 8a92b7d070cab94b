import { chromium, type Page } from '@playwright/test';
import { appTimePasses, DEMO_STORED_USER, expect, test } from './fixtures';
import { answerNow, begin, card, expectQuestion, live, nextQuestion, openLive, popup, quiz, settleScreen } from './assessment-road';

type Hooks = { __prynTest: { answers(id: string): Promise<Record<string, string>[]>; files(): Promise<Record<string, number>> } };
/**
 * The callback runs inside the page and cannot see this file's variables, so the id travels as an
 * argument.
 */
const answers = (page: Page, id: string) => page.evaluate((i) => (window as unknown as Hooks).__prynTest.answers(i), id);
/**
 * Gives a size for each stored file name, so a missing file reads as undefined and fails a size
 * check.
 */
const files = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__prynTest.files());

test.describe('video assessments', () => {
  test('the Live tab shows each assessment with the button of its state', async ({ app, page }) => {
    await openLive(app, page);
    // Reads name, attempts and button of all cards in one call; the comparison below also fixes
    // their order.
    const rows = await live(page).locator('.assessment-card').evaluateAll((cards) => cards.map((c) => [
      c.querySelector('.assessment-name')?.textContent, c.querySelector('.attempts')?.textContent?.trim(), c.querySelector('.card-button')?.textContent?.trim(),
    ]));
    expect(rows).toEqual([
      ['Customer Pitch', '0 / 3', 'PARTICIPATE'], ['Handling Complaints', '1 / 3', 'PARTICIPATE'], ['Product Knowledge', '1 / 3', 'PARTICIPATE'],
      ['Team Briefing', '3 / 3', 'PARTICIPATE'], ['Sales Review', '1 / 3', 'IN PROGRESS'],
    ]);
    await page.screenshot({ path: 'test-results/screens/assessment-list.png' });
    // This card shows 1 / 3 and PARTICIPATE like others that can be started, so its state comes
    // out only on the tap.
    await card(page, 'Product Knowledge').locator('.card-button').click();
    await expect(page.locator('ion-alert')).toContainText('Assessment completed');
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    // The first alert must be gone before the next tap, or the check after it could read the old
    // one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await card(page, 'Team Briefing').locator('.card-button').click();
    await expect(page.locator('ion-alert')).toContainText('You have made 3 successful attempts for assessment. The maximum attempts allowed for this assessment are 3');
  });

  test('READ DETAILS and IN PROGRESS open their modals, one at a time', async ({ app, page }) => {
    await openLive(app, page);
    // The double click tries to open the modal twice; the count of one further down shows that the
    // second tap added nothing.
    await card(page, 'Sales Review').locator('.read-details').dblclick();
    const details = page.locator('ion-modal assessment-details-page');
    await expect(details.locator('ion-title')).toHaveText('ABOUT ASSESSMENT');
    await expect(details).toContainText('This assessment checks how you present to a customer.');
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Holds only while nothing on the page has set window.ran, which a script run from the shown
    // details could do.
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();
    await settleScreen(page);
    await page.screenshot({ path: 'test-results/screens/assessment-details.png' });
    await details.locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await card(page, 'Sales Review').locator('.card-button').click();
    const pending = page.locator('ion-modal assessment-pending-message-popup-page');
    await expect(pending.locator('.popup-title')).toHaveText('Assessment in progress');
    await expect(pending.locator('.popup-sub')).toHaveText('Please check again in a little while.');
    await settleScreen(page);
    await page.screenshot({ path: 'test-results/screens/assessment-pending.png' });
    await pending.locator('.ok-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('PARTICIPATE: the code, the instructions, the reading countdown, and every answer recorded and stored', async ({ app, page, standIn }) => {
    test.setTimeout(120_000);
    // Installed before the app is walked, so its timers run on Playwright's clock. That clock
    // keeps moving by itself, and the countdowns below still run down.
    await page.clock.install();
    await openLive(app, page);
    await card(page, 'Customer Pitch').locator('.card-button').click();
    await app.expectPage('assessment-otp-page');
    const otp = page.locator('assessment-otp-page');
    await expect(otp).toContainText('To participate in Customer Pitch assessment.');
    await otp.locator('ion-input input').fill('AS1234');
    // The loading overlay would otherwise cover the screenshot.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/assessment-otp.png' });
    await otp.locator('.confirm-code').click();
    await expect(page.locator('ion-toast')).toContainText('Assessment code verified');
    await settleScreen(page);
    await page.screenshot({ path: 'test-results/screens/assessment-instruction.png' });
    await begin(page);

    // The first question counts its reading time down, then the camera opens by itself.
    await expectQuestion(page, '1/3', 'Introduce yourself and your role in two sentences.');
    // The countdown is already running, so any value from 3 down to 1 is accepted.
    await expect(quiz(page).locator('.dcp-loader-text')).toHaveText(/^[1-3] Seconds$/);
    await page.screenshot({ path: 'test-results/screens/assessment-quiz.png' });
    await expect(popup(page).locator('.recording-badge')).toBeVisible({ timeout: 15_000 });
    await expect(popup(page).locator('.answer-countdown')).toHaveText(/^\d+$/);
    await settleScreen(page);
    await page.screenshot({ path: 'test-results/screens/assessment-recording.png' });
    await answerNow(page);

    // No reading time: it waits for "Record video"; the answer ends when its countdown runs out.
    await expectQuestion(page, '2/3', /broken/);
    await expect(quiz(page).locator('.dcp-loader')).toHaveCount(0);
    // Gives the app time in which it could open the camera by itself; checking for no popup
    // straight away would prove little.
    await appTimePasses(page, 1500);
    await expect(popup(page)).toHaveCount(0);
    await quiz(page).locator('.record-video').click();
    await expect(popup(page).locator('.recording-badge')).toBeVisible({ timeout: 15_000 });
    await expect(popup(page)).toHaveCount(0, { timeout: 20_000 });

    await expectQuestion(page, '3/3', 'How would you close the conversation?');
    await answerNow(page);
    await app.expectPage('assessment-preview-page');

    const rows = await answers(page, '61');
    // One row for each question, in the order asked: question 901 goes with 7001, 902 with 7002,
    // 903 with 7003. The '0' shows that no answer is marked as uploaded at this point.
    expect(rows.map((r) => [r.question_id, r.trans_id, r.is_uploaded])).toEqual([['901', '7001', '0'], ['902', '7002', '0'], ['903', '7003', '0']]);
    const stored = await files(page);
    for (const row of rows) {
      // The question id sits in the middle of the name, as in 7_901_ followed by fourteen digits
      // and .mp4.
      expect(row.video_url).toMatch(/^7_90\d_\d{14}\.mp4$/);
      // The row's video_url is the key of the stored file, so this ties the two together and rules
      // out a missing or empty video.
      expect(stored[row.video_url]).toBeGreaterThan(1000);
    }
    // The second question was started by hand with "Record video", and its row must still carry a
    // start time.
    expect(rows[1].start_time).not.toBe('');
    // A .part file exists while an answer is being written; one left here would mean a recording
    // that was not finished.
    expect(Object.keys(stored).filter((n) => n.endsWith('.part'))).toEqual([]);
    const sent = (await standIn.state()).requests.filter((r) => r.action === 'fetch_assessment').map((r) => r.body);
    expect(sent).toEqual([{ action: 'fetch_assessment', assessment_id: '61', token_no: 'demo-token', payload: 'demo-payload', total_offline_played: 0 }]);
  });

  test('an answer is written while it is recorded: its .part file grows slice by slice while the countdown runs', async ({ app, page }) => {
    test.setTimeout(60_000);
    await openLive(app, page);
    await card(page, 'Handling Complaints').locator('.card-button').click();
    await begin(page);
    await expectQuestion(page, '1/3', /Introduce yourself/);
    await expect(popup(page).locator('.recording-badge')).toBeVisible({ timeout: 15_000 });
    // Gives 0 while there is no .part file, so polling can begin before the recorder has created
    // one.
    const part = async () => Object.entries(await files(page)).find(([name]) => name.endsWith('.part'))?.[1] ?? 0;
    const left = async () => Number(await popup(page).locator('.answer-countdown').textContent());
    // The first slice carries the file's header; the next ones the picture and sound.
    await expect.poll(part, { timeout: 5000 }).toBeGreaterThan(0);
    // The size after the first slice is the mark the file must pass to show that writing goes on.
    const header = await part();
    await expect.poll(part, { timeout: 5000 }).toBeGreaterThan(header);
    // Slices come about every second: well before the 15-second answer ends.
    expect(await left()).toBeGreaterThanOrEqual(10);
  });

  test('a reload in the middle of an attempt keeps the answers; PREVIEW resumes at the first unanswered question', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openLive(app, page);
    await card(page, 'Handling Complaints').locator('.card-button').click();
    await begin(page);
    await expectQuestion(page, '1/3', /Introduce yourself/);
    await answerNow(page);
    await expectQuestion(page, '2/3', /broken/);
    // Kept whole, to be compared with the rows after the reload.
    const before = await answers(page, '62');
    expect(before.map((r) => r.question_id)).toEqual(['901']);

    // Clears the page's memory, so whatever is found afterwards was read back from storage.
    await page.reload();
    await app.expectPage('dashboard-tabs-page');
    await expect(card(page, 'Handling Complaints').locator('.card-button')).toHaveText('PREVIEW');
    // The list starts this assessment at 1 / 3; the attempt begun above already counts, though it
    // is unfinished.
    await expect(card(page, 'Handling Complaints').locator('.attempts')).toHaveText('2 / 3');
    await card(page, 'Handling Complaints').locator('.card-button').click();
    await expectQuestion(page, '2/3', /broken/);
    // Resuming at question 2 must neither add a row nor rewrite the one for question 1.
    expect(await answers(page, '62')).toEqual(before);
    expect((await files(page))[before[0].video_url]).toBeGreaterThan(1000);
  });

  test('a phone whose storage is full keeps nothing of the answer and asks the same question again', async ({ app, page, baseURL }) => {
    test.setTimeout(120_000);
    // The storage quota is set through the DevTools protocol, which Playwright offers only for
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(baseURL!).origin;
    await openLive(app, page);
    await card(page, 'Handling Complaints').locator('.card-button').click();
    await begin(page);
    await expectQuestion(page, '1/3', /Introduce yourself/);
    await expect(popup(page).locator('.recording-badge')).toBeVisible({ timeout: 15_000 });
    await expect(nextQuestion(page)).not.toHaveAttribute('disabled', { timeout: 5000 });
    // Just after a slice is in: room for the rest of the video, not for the database's new copy.
    const part = async () => Object.entries(await files(page)).find(([name]) => name.endsWith('.part'))?.[1] ?? 0;
    // Taking the size first and polling every 50 ms for growth catches the moment just after a
    // slice, which leaves the most time before the next one.
    const written = await part();
    await expect.poll(part, { timeout: 5000, intervals: [50] }).toBeGreaterThan(written);
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    const database = (await files(page))['prynapp.db'];
    // The room left is half the database's size: with 10 MB in use and a 2 MB database, the quota
    // becomes 11 MB and 1 MB stays free.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage! + Math.floor(database / 2) });
    await nextQuestion(page).click();
    // The popup closes when saving fails too, so only the alert and the checks below tell failure
    // from success.
    await expect(popup(page)).toHaveCount(0, { timeout: 15_000 });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Your answer could not be saved on this phone. Tap OK to record it again.');
    // Neither a row nor a file for question 901 may remain, since a row without its video, or a
    // video without its row, would be half an answer.
    expect(await answers(page, '62')).toEqual([]);
    expect(Object.keys(await files(page)).filter((n) => n.startsWith('7_901_'))).toEqual([]);

    // Without a quotaSize the override is lifted. This has to come before OK is tapped, because
    // the new recording needs the room.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0, { timeout: 10_000 });
    await expectQuestion(page, '1/3', /Introduce yourself/);
    await answerNow(page);
    await expectQuestion(page, '2/3', /broken/);
    // Exactly one row for 901 shows that the failed try left no duplicate beside the second
    // recording.
    const rows = await answers(page, '62');
    expect(rows.map((r) => r.question_id)).toEqual(['901']);
    expect((await files(page))[rows[0].video_url]).toBeGreaterThan(1000);
  });
});

test.describe('a refused camera', () => {
  test('shows why and offers the way out; the question waits for "Record video"', async ({ app, baseURL, standIn }) => {
    test.setTimeout(90_000);
    // Naming app and standIn as parameters makes Playwright set both fixtures up; void marks them
    // as used, since the steps below drive a page of their own.
    void app;
    void standIn;
    // Without the fake-UI flag, Chromium asks for the camera; a context without the permission refuses it.
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream'],
    });
    try {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: [] });
      // Installed on the context before it has a page, so timers from the app's first load are on
      // this clock too.
      await context.clock.install();
      // Its own context: the fixture's console check does not reach it.
      const errors: string[] = [];
      // Both listeners are in place before the page opens, so errors during loading are collected
      // as well.
      context.on('console', (m) => { if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`); });
      context.on('weberror', (e) => errors.push(e.error().message));
      const page = await context.newPage();
      await page.goto('/');
      // The hook appears only once the app's code has run; calling it earlier would throw.
      await page.waitForFunction(() => '__prynTest' in window);
      await page.evaluate((u) => (window as unknown as { __prynTest: { seedUser(u: unknown): Promise<void> } }).__prynTest.seedUser(u), { ...DEMO_STORED_USER, default_dboard_tab: '1' });
      // The user is seeded into an app that has already started, so the reload makes it start
      // again with that user and open the Live tab.
      await page.reload();
      await expect(live(page).locator('.assessment-card')).toHaveCount(5, { timeout: 15_000 });
      await card(page, 'Handling Complaints').locator('.card-button').click();
      await begin(page);
      await expectQuestion(page, '1/3', /Introduce yourself/);
      const failure = popup(page).locator('.camera-failure');
      await expect(failure).toBeVisible({ timeout: 15_000 });
      // Some reason must be given, but its wording is left open.
      await expect(failure).not.toHaveText('');
      await expect(popup(page)).not.toContainText('Please wait camera loading...');
      await settleScreen(page);
      await page.screenshot({ path: 'test-results/screens/assessment-camera-refused.png' });
      await popup(page).locator('.close-button').click();
      await expect(popup(page)).toHaveCount(0);
      await expectQuestion(page, '1/3', /Introduce yourself/);
      // No loader means that closing the popup does not start the reading countdown again.
      await expect(quiz(page).locator('.dcp-loader')).toHaveCount(0);
      // Four seconds is longer than the countdown of at most 3 seconds that this question text
      // shows in the PARTICIPATE test, so a camera opening by itself would be noticed.
      await appTimePasses(page, 4000);
      await expect(popup(page)).toHaveCount(0);
      expect(await answers(page, '62')).toEqual([]);
      // Comparing with an empty list prints the collected messages when it fails.
      expect(errors, 'console errors and unhandled rejections').toEqual([]);
    } finally {
      // This browser was launched by the test and not by a fixture, so it has to be closed here
      // even when a check fails.
      await browser.close();
    }
  });
});

