// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ASSESSMENT_MESSAGE_KEYS } from '../../data/assessment-messages';
import { settle, settleUntil, usePageTest } from '../../testing/page-harness';
import type { AssessmentDemoQuizPage } from './assessment-demo-quiz.page';

/**
 * question(2) gives question_id '82' and trans_id 't2'. The default read_timer '0' means no
 * countdown, so such a question waits for a tap on "Record video".
 */
const question = (n: number, read_timer: unknown = '0') => ({ question_id: `8${n}`, question: `Practice ${n}?`, read_timer, response_timer: '5', company_id: '3', trans_id: `t${n}` });
/**
 * Three kinds of reading time in one run: a countdown of 3 seconds, a zero and an empty string.
 */
const THREE = [question(1, '3'), question(2, '0'), question(3, '')];
/**
 * Three different texts, so an assertion on the message also tells which alert was raised.
 */
const TEXTS = { NO_RECORD_FOUND: 'No practice today.', INTERNET_DISCONNECTED: 'Offline, try again.', INTERNET_HARDWARE_DISCONNECTED: 'Could not keep it.' };

describe('AssessmentDemoQuizPage', () => {
  const t = usePageTest(async (t) => {
    await t.seedUser();
  });
  const screens = () => t.platform.screens;
  const sent = () => t.platform.http.bodies('fetch_assessment_demo');
  const counter = (page: HTMLElement) => page.querySelector('.question-counter')?.textContent;
  // The list keeps closed popups too, so its length counts how often one was opened, not how many
  // are open now.
  const popups = () => screens().modals.filter((m) => m.tag === 'assessment-demo-recording-popup-page');
  // Undefined until the first popup has opened, which is why answer() reads it with `?.` while
  // waiting.
  const lastPopup = () => popups()[popups().length - 1];

  // Takes a fixed reply or a function that is called for each request. It returns as soon as a
  // request is sent or an alert is up; the 1000 ms before the indicator closes are then still to
  // come, and a test that needs the first question must advance the clock itself.
  async function open(reply: Record<string, unknown> | (() => Record<string, unknown>) = { success: 1, data: THREE }) {
    t.platform.http.on('fetch_assessment_demo', typeof reply === 'function' ? reply : () => reply);
    const page = await t.mount<AssessmentDemoQuizPage>('assessment-demo-quiz-page');
    await settleUntil(() => sent().length > 0 || screens().alerts.length > 0);
    return page;
  }
  // Plays the part of the recording popup: waits until one is open and closes it with a result.
  // The default result means recorded and not to be repeated, which moves the run on to the next
  // question.
  async function answer(page: AssessmentDemoQuizPage, result: Record<string, unknown> = { repeat_question: 'N', recorded: true }) {
    await settleUntil(() => lastPopup()?.open);
    await lastPopup().dismiss(result);
    await settle();
    await page.updateComplete;
  }
  async function tapRecord(page: AssessmentDemoQuizPage) {
    page.querySelector<HTMLElement>('.record-video')!.click();
    await settle();
  }

  it('deletes the previous practice rows and files, then sends at once (empty token too); the indicator closes 1000 ms after the reply', async () => {
    await t.services.database.insert_assessment_demo({ assessment_id: '0', video_url: 'Demo-1.mp4', question: 'old' });
    t.platform.files.contents.set('Demo-1.mp4', new Uint8Array([1, 2]));
    // No stored row names this partial file, so the test also covers a leftover that the table
    // knows nothing about.
    t.platform.files.contents.set('Demo-9.mp4.part', new Uint8Array([1]));
    await t.services.database.logout();
    await t.seedUser({ token_no: '' });
    let tableAtRequest: unknown[] | undefined;
    const page = await open(() => {
      // Reads the table from inside the reply handler, at the moment of the request. Reading it
      // after the reply would not prove that the deletion came before the sending.
      void t.services.database.getAssessmentDemo().then((rows) => (tableAtRequest = rows));
      return { success: 1, data: THREE };
    });
    await settleUntil(() => tableAtRequest);
    expect(sent()).toEqual([{ action: 'fetch_assessment_demo', token_no: '', payload: 'pay-456' }]);
    expect(tableAtRequest).toEqual([]);
    expect([...t.platform.files.contents.keys()].filter((n) => n.includes('Demo'))).toEqual([]);
    expect([t.services.velmorantAPI.getLastPage(), screens().menuSwipe, t.platform.statusBar.calls]).toEqual(['ASSESSMENT_DEMO_QUIZ', false, ['hide']]);
    expect(screens().openLoadings.map((l) => l.message)).toEqual(['Please Wait...']);
    await vi.advanceTimersByTimeAsync(999);
    // The counter is still missing because the questions are handed to the loop only after the
    // indicator has closed.
    expect([screens().openLoadings.length, counter(page)]).toEqual([1, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    await page.updateComplete;
    expect([screens().openLoadings, counter(page), page.querySelector('.question-text')?.textContent]).toEqual([[], '1/3', 'Practice 1?']);
    expect(page.querySelector('.dcp-loader-text')?.textContent).toBe('3 Seconds');
  });

  it('when the previous practice answers cannot be deleted, sends nothing and closes the indicator 1000 ms later', async () => {
    t.services.database.truncate_assessment_demo = () => Promise.reject(new Error('locked'));
    // Mounted directly: open() waits for a request or an alert, and here neither ever comes.
    const page = await t.mount<AssessmentDemoQuizPage>('assessment-demo-quiz-page');
    await settleUntil(() => screens().loadings.length === 1);
    await vi.advanceTimersByTimeAsync(999);
    expect(screens().openLoadings).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The failed deletion stays silent: no request, no alert and no question.
    expect([screens().openLoadings, sent(), screens().alerts, counter(page)]).toEqual([[], [], [], undefined]);
  });

  it('runs every question by position: each popup gets the question only, and after the third "N" the preview is root at once', async () => {
    const page = await open();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // The first question's 3 s reading time runs out and opens the popup by itself.
    await vi.advanceTimersByTimeAsync(3000);
    await settleUntil(() => popups().length === 1);
    expect(popups()[0].params).toEqual({ question_detail: THREE[0], assessment_detail: undefined });
    // Stands for the popup having recorded itself as the last page; the next assertion then shows
    // that the quiz puts its own tag back.
    t.services.velmorantAPI.setLastPage('ASSESSMENT_DEMO_RECORDING_POPUP');
    await answer(page);
    expect([t.services.velmorantAPI.getLastPage(), counter(page), page.querySelector('.dcp-loader')]).toEqual(['ASSESSMENT_DEMO_QUIZ', '2/3', null]);
    // "0": waits for "Record video", which opens the popup at once.
    await tapRecord(page);
    // The second tap must not open another popup: the total of two is one for the first question
    // and one for this one.
    await tapRecord(page);
    expect(popups()).toHaveLength(2);
    await answer(page);
    expect(counter(page)).toBe('3/3');
    // An empty reading time is none: the question waits for "Record video".
    await vi.advanceTimersByTimeAsync(5000);
    expect(popups()).toHaveLength(2);
    await tapRecord(page);
    await answer(page);
    // Nothing advances the clock after the last answer, so the preview must be set as root without
    // a delay.
    expect(screens().navigation.map((n) => [n.op, n.tag, n.params])).toEqual([['setRoot', 'assessment-demo-preview-page', {}]]);
  });

  // A later question's read_timer: [bar shown, popup opens by itself after ms (none: waits for "Record video")]
  it.each<[unknown, string | null, number | null]>([
    ['4', '4 Seconds', 4000], [2, '2 Seconds', 2000], ['0', null, null], [0, null, null],
    ['', null, null], [null, null, null], ['-2', null, null], ['soon', null, null],
  ])('a later question with read_timer %j: bar %j, popup after %j ms, as in the graded loop', async (read_timer, shownBar, after) => {
    // The first question has no countdown and is answered by hand, so the popup counted below as
    // the first is its own and a second can come only from the question under test.
    const page = await open({ success: 1, data: [question(1, '0'), question(2, read_timer)] });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    await tapRecord(page);
    await answer(page);
    expect([counter(page), page.querySelector('.dcp-loader-text')?.textContent ?? null]).toEqual(['2/2', shownBar]);
    // With '4' the count must still be 1 at 3999 ms and become 2 at 4000 ms. Where no popup is
    // expected, 10 seconds without one are taken as proof.
    await vi.advanceTimersByTimeAsync((after ?? 10_000) - 1);
    expect(popups()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(popups()).toHaveLength(after === null ? 1 : 2);
  });

  it('"Record video" during a reading countdown stops it: the popup opens at the next step; a second tap opens it at once, still one', async () => {
    const page = await open({ success: 1, data: [question(1, '30')] });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // The tap comes 400 ms into the countdown and opens nothing yet; the popup follows at the
    // one-second step, 600 ms later.
    await vi.advanceTimersByTimeAsync(400);
    await tapRecord(page);
    expect(popups()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(600);
    await settleUntil(() => popups().length > 0);
    // A tap when the popup is already there must leave the count at one.
    await tapRecord(page);
    expect(popups()).toHaveLength(1);
  });

  it('first question with read_timer "-5" waits for "Record video"', async () => {
    const page = await open({ success: 1, data: [question(1, '-5'), question(2)] });
    // The first 1000 ms go to closing the indicator, which leaves four seconds in which a
    // countdown would have shown itself.
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect([popups().length, counter(page)]).toEqual([0, '1/2']);
    await tapRecord(page);
    expect(popups()).toHaveLength(1);
  });

  it('a reply without questions: the NO_RECORD_FOUND alert; its OK sets the home tabs as root', async () => {
    // Stored before the page is mounted, because the page reads the stored messages while it is
    // being created.
    t.services.velmorantAPI.setAssessmentMessages(TEXTS);
    await open({ success: 1, data: [] });
    await vi.advanceTimersByTimeAsync(1000);
    await settleUntil(() => screens().alerts.length > 0);
    const [alert] = screens().alerts;
    expect([alert.header, alert.message, alert.buttons.map((b) => b.text), alert.backdropDismiss]).toEqual(['Prynapp', 'No practice today.', ['OK'], false]);
    alert.tap('OK');
    await settle();
    expect(screens().current).toBe('dashboard-tabs-page');
  });

  it('offline: the fetch alert comes back after every OK while offline; the first OK online deletes again and sends', async () => {
    t.services.velmorantAPI.setAssessmentMessages(TEXTS);
    t.platform.network.setType('none');
    // Nothing is sent while offline, so open() returns on the alert and not on a request.
    await open();
    expect(screens().openAlerts.map((a) => a.message)).toEqual(['Offline, try again.']);
    screens().openAlerts[0].tap('OK');
    await settle();
    // Two alerts have been raised in total, but only one is open: the OK closed the first, and the
    // retry, still offline, raised the second.
    expect([screens().alerts.length, screens().openAlerts.length, sent().length]).toEqual([2, 1, 0]);
    // Added between the two tries, so the empty table at the end proves that the retry runs the
    // deletion again.
    await t.services.database.insert_assessment_demo({ assessment_id: '0', video_url: '' });
    t.platform.network.setType('wifi');
    screens().openAlerts[0].tap('OK');
    await settleUntil(() => sent().length === 1);
    expect([screens().openAlerts, await t.services.database.getAssessmentDemo()]).toEqual([[], []]);
  });

  it('a refused reply shows the fetch alert once; OK fetches again at once', async () => {
    // One entry is used up per request: two refusals, then the questions.
    const replies = [{ success: 0, message: 'no' }, { success: 0, message: 'no' }, { success: 1, data: THREE }];
    const page = await open(() => replies.shift()!);
    await settleUntil(() => screens().openAlerts.length === 1);
    // The indicator is closed before the alert goes up, so the two never lie over each other here.
    expect(screens().openLoadings).toEqual([]);
    screens().openAlerts[0].tap('OK');
    // Waiting for both conditions makes sure that the alert tapped next belongs to the second
    // refusal.
    await settleUntil(() => sent().length === 2 && screens().openAlerts.length === 1);
    screens().openAlerts[0].tap('OK');
    await settleUntil(() => sent().length === 3);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    await page.updateComplete;
    expect([screens().alerts.length, counter(page)]).toEqual([2, '1/3']);
  });

  it('a popup result "Y" on the second question: the answer-failure alert; OK shows the second question again', async () => {
    t.services.velmorantAPI.setAssessmentMessages(TEXTS);
    const page = await open({ success: 1, data: [question(1), question(2, '4'), question(3)] });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    await tapRecord(page);
    await answer(page);
    // The second question's own 4 seconds run out and open its popup, with no tap needed.
    await vi.advanceTimersByTimeAsync(4000);
    // The "Y" decides the outcome even though recorded is true.
    await answer(page, { repeat_question: 'Y', recorded: true });
    expect(screens().openAlerts.map((a) => a.message)).toEqual(['Could not keep it.']);
    screens().openAlerts[0].tap('OK');
    await settle();
    await page.updateComplete;
    // The bar reads '4 Seconds' again, so the repeated question gets its full reading time and not
    // what was left of it.
    expect([counter(page), page.querySelector('.question-text')?.textContent, page.querySelector('.dcp-loader-text')?.textContent]).toEqual(['2/3', 'Practice 2?', '4 Seconds']);
  });

  it('a popup that recorded nothing leaves the same question waiting for "Record video"', async () => {
    const page = await open();
    // 1000 ms until the indicator closes plus the 3 seconds of reading time for the first
    // question.
    await vi.advanceTimersByTimeAsync(4000);
    await answer(page, { repeat_question: 'N', recorded: false });
    expect([counter(page), page.querySelector('.question-text')?.textContent]).toEqual(['1/3', 'Practice 1?']);
    await tapRecord(page);
    // The second popup comes from the tap, so the unrecorded question could be tried again.
    expect(popups()).toHaveLength(2);
  });

  describe('the messages', () => {
    // Gives each key a text of its own, such as 'reply NO_RECORD_FOUND', so a message shown under
    // the wrong key would be noticed.
    const all = Object.fromEntries(ASSESSMENT_MESSAGE_KEYS.map((k) => [k, `reply ${k}`]));

    it('with none stored at opening, a successful reply\'s nineteen keys are stored and give the alert texts', async () => {
      await open({ success: 1, data: [], ...all });
      await vi.advanceTimersByTimeAsync(1000);
      await settleUntil(() => screens().openAlerts.length === 1);
      expect(t.services.velmorantAPI.getAssessmentMessages()).toEqual(all);
      expect(screens().openAlerts[0].message).toBe('reply NO_RECORD_FOUND');
    });

    it('with none stored at opening, a failed reply stores nothing: the fetch alert has the app\'s own text', async () => {
      // The refused reply carries every text, so the empty store is due to the refusal and not to
      // missing keys.
      await open({ success: 0, ...all });
      await settleUntil(() => screens().openAlerts.length === 1);
      expect(t.services.velmorantAPI.getAssessmentMessages()).toBeUndefined();
      expect(screens().openAlerts[0].message).toBe('Unable to reach the server. Check your internet connection and try again.');
    });

    it('with some stored at opening, the reply stores nothing and the stored texts stay', async () => {
      // A single stored key is enough for the page to ignore the texts in the reply.
      t.services.velmorantAPI.setAssessmentMessages({ INTERNET_DISCONNECTED: 'stored text' });
      await open({ success: 0, ...all });
      await settleUntil(() => screens().openAlerts.length === 1);
      expect(t.services.velmorantAPI.getAssessmentMessages()).toEqual({ INTERNET_DISCONNECTED: 'stored text' });
      expect(screens().openAlerts[0].message).toBe('stored text');
    });

    it('a reply without texts, with nothing stored, still gives the alerts a text', async () => {
      await open({ success: 1, data: [] });
      await vi.advanceTimersByTimeAsync(1000);
      await settleUntil(() => screens().alerts.length > 0);
      // Only the presence of a text is checked, not its wording.
      expect(screens().alerts[0].message).not.toBe('');
    });
  });

  it('leaving cancels a running reading countdown: no popup opens', async () => {
    const page = await open({ success: 1, data: [question(1, '2')] });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // Dispatches Ionic's leave event by hand, as no real navigation takes place. The 5 seconds
    // that follow are well past the 2 seconds of reading time.
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(popups()).toHaveLength(0);
  });
});
