// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { MemoryModal } from '../../platform/testing/memory-screens';
import { byText, settle, settleUntil, usePageTest } from '../../testing/page-harness';
import { answerRow, assessment, question } from '../../testing/assessment-test-data';
import type { AssessmentQuestion } from '../../areas/assessment/assessment-record';
import type { AssessmentQuizPage } from './assessment-quiz.page';

/**
 * A read_timer of '0' means no reading countdown, so with these questions the popup waits for a
 * click or a nextRecording call.
 */
const QUESTIONS = ['501', '502', '503', '504', '505'].map((id, i) => question({ question_id: id, question: `Question ${i + 1}`, read_timer: '0' }));

describe('AssessmentQuizPage', () => {
  const t = usePageTest((t) => t.seedUser());
  const creds = { access_token: 'secret' };

  // Opens the quiz page up to its first question. The stored answers and the reply must be in
  // place before mounting, since the page reads both on its own. Fields in reply override the
  // defaults, for example total_attempts 2. The 1000 ms step lets the delayed fetch start; with
  // online false there is no request to wait for, so that wait is skipped.
  async function open(data: AssessmentQuestion[] | unknown, stored: string[] = [], reply: Record<string, unknown> = {}, entry = assessment(), online = true) {
    for (const id of stored) await t.services.database.insert_assessment(answerRow(id));
    t.platform.http.on('fetch_assessment', { success: 1, data, total_attempts: 2, ...reply });
    const page = await t.mount<AssessmentQuizPage>('assessment-quiz-page', { assessment_detail: entry, vimeo_credentials: creds });
    await settleUntil(() => page.user_id !== '');
    await vi.advanceTimersByTimeAsync(1000);
    if (online) await settleUntil(() => t.platform.http.requests.length > 0);
    await settle();
    await page.updateComplete;
    return page;
  }

  // Yields null for a part that is not rendered, so a missing question differs from an empty one.
  const shown = (page: HTMLElement) => [page.querySelector('.question-counter')?.textContent ?? null, page.querySelector('.question-text')?.textContent ?? null];
  const bar = (page: HTMLElement) => page.querySelector('.dcp-loader-text')?.textContent ?? null;
  // Popups that were closed stay in this list, so popups()[1] is the second one opened and the
  // length counts all openings.
  const popups = () => t.platform.screens.modals.filter((m) => m.tag === 'assessment-recording-popup-page');
  const roots = () => t.platform.screens.navigation.map((n) => n.tag);

  it('skips the answered questions: two of five stored read 3/5 and show the first unanswered', async () => {
    const page = await open(QUESTIONS, ['501', '503']);
    expect(t.platform.http.bodies('fetch_assessment')).toEqual([
      { action: 'fetch_assessment', assessment_id: '41', token_no: 'tok-123', payload: 'pay-456', total_offline_played: 2 },
    ]);
    // The counter is the number of answered questions plus one, 2 + 1 = 3, and not the position of
    // the question shown, which is the second in the list.
    expect(shown(page)).toEqual(['3/5', 'Question 2']);
    byText(page, 'ion-button', 'Record video').click();
    await settle();
    expect(popups().map((m) => m.params)).toEqual([{ user_id: '7', assessment_detail: page.assessment_detail, question_detail: QUESTIONS[1], vimeo_credentials: creds }]);
  });

  it('rows of questions the server no longer lists do not end the attempt', async () => {
    // Three rows are stored for two questions, so comparing plain counts would end the attempt.
    // Only 501 matches the list, which gives 1 + 1 = 2 of 2.
    const page = await open(QUESTIONS.slice(0, 2), ['777', '778', '501']);
    expect(shown(page)).toEqual(['2/2', 'Question 2']);
    expect(roots()).toEqual([]);
  });

  it.each([
    ['every question answered', QUESTIONS.slice(0, 2), ['501', '502']],
    ['an empty list', [], []],
  ])('%s: the preview becomes root 1000 ms after the reply, with the reply\'s attempts', async (_case, data, stored) => {
    const page = await open(data, stored, { total_attempts: '3' });
    // Nothing may have navigated yet: the reply is in, but the 1000 ms have not passed.
    expect(roots()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.platform.screens.navigation.map((n) => [n.tag, n.params])).toEqual([['assessment-preview-page', {
      assessment_detail: page.assessment_detail, vimeo_credentials: creds, total_attempts: '3', attempts_allowed: '3',
    }]]);
    expect(t.platform.screens.alerts).toEqual([]);
  });

  // A whole number is taken over with its type, so 2 stays a number and '5' a string. Empty, null,
  // fractional or mixed values leave the entry's own '0' standing.
  it.each([[2, 2], ['5', '5'], ['', '0'], [null, '0'], ['2 tries', '0'], [1.5, '0']])(
    'total_attempts %j in the reply leaves %j on the entry', async (total_attempts, expected) => {
      const page = await open(QUESTIONS, [], { total_attempts }, assessment({ total_attempts: '0' }));
      expect(page.assessment_detail.total_attempts).toEqual(expected);
    });

  // [read_timer, bar shown, popup opens by itself after ms (none: waits for "Record video")]
  it.each<[unknown, string | null, number | null]>([
    ['3', '3 Seconds', 3000],
    [4, '4 Seconds', 4000],
    ['0', null, null],
    ['', null, null],
    [undefined, null, null],
    ['-2', null, null],
    ['soon', null, null],
  ])('read_timer %j: bar %j, popup after %j ms', async (read_timer, shownBar, after) => {
    const page = await open([question({ read_timer })]);
    expect(bar(page)).toBe(shownBar);
    // Stopping 1 ms short pins the exact moment: for '3' there is no popup at 2999 ms and one at
    // 3000. Where none is expected, the whole 10 seconds pass without one.
    await vi.advanceTimersByTimeAsync((after ?? 10_000) - 1);
    expect(popups()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(popups()).toHaveLength(after === null ? 0 : 1);
    if (after === null) {
      // Without a countdown the question must still be answerable, so the button has to open the
      // popup.
      byText(page, 'ion-button', 'Record video').click();
      await settle();
      expect(popups()).toHaveLength(1);
    }
  });

  it('"Record video" during a reading countdown opens the popup at the next tick, and only one', async () => {
    const page = await open([question({ read_timer: '30' })]);
    // 400 + 599 = 999 ms, just short of the first one-second tick; the next millisecond opens the
    // popup, although 29 seconds of reading time would remain.
    await vi.advanceTimersByTimeAsync(400);
    byText(page, 'ion-button', 'Record video').click();
    await vi.advanceTimersByTimeAsync(599);
    expect(popups()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(popups()).toHaveLength(1);
    // A further click while the popup is open must not add another, nor may the old countdown,
    // hence the 2000 ms of waiting.
    byText(page, 'ion-button', 'Record video').click();
    await vi.advanceTimersByTimeAsync(2000);
    expect(popups()).toHaveLength(1);
  });

  // Closes a popup with the given result. The row is stored before the dismissal because the page
  // reads the stored answers again when the popup closes; without storeId the question stays
  // unanswered.
  async function answer(modal: MemoryModal, result: unknown, storeId?: string) {
    if (storeId) await t.services.database.insert_assessment(answerRow(storeId));
    await modal.dismiss(result);
    await settle();
  }

  it('each stored answer brings the next question; the last one sets the preview at once', async () => {
    const page = await open(QUESTIONS.slice(0, 2));
    page.nextRecording();
    await settle();
    await answer(popups()[0], { repeat_question: 'N', recorded: true }, '501');
    await page.updateComplete;
    expect(shown(page)).toEqual(['2/2', 'Question 2']);
    expect(t.services.velmorantAPI.getLastPage()).toBe('ASSESSMENT_QUIZ');
    page.nextRecording();
    await settle();
    await answer(popups()[1], { repeat_question: 'N', recorded: true }, '502');
    // No time is advanced before this check: after the last answer the preview follows at once,
    // unlike the 1000 ms wait when everything was already answered on opening.
    expect(roots()).toEqual(['assessment-preview-page']);
  });

  it('a popup closed without recording shows the same question waiting, without its reading countdown', async () => {
    const page = await open([question({ read_timer: '2' })]);
    await vi.advanceTimersByTimeAsync(2000);
    await answer(popups()[0], { repeat_question: 'N', recorded: false });
    await page.updateComplete;
    expect(shown(page)).toEqual(['1/1', 'Introduce yourself.']);
    // The reading time has been used up once, so it does not start again; the 5000 ms below show
    // that no second popup opens by itself.
    expect(bar(page)).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(popups()).toHaveLength(1);
    expect(t.platform.screens.alerts).toEqual([]);
  });

  it('a failed answer: the alert, whose OK waits for a connection, then 3000 ms, then the same question again', async () => {
    const page = await open([question({ read_timer: '2' })]);
    // Asking for the recording early opens the popup at the next tick, so 1000 ms are enough
    // despite the 2 second timer.
    page.nextRecording();
    await vi.advanceTimersByTimeAsync(1000);
    await answer(popups()[0], { repeat_question: 'Y', recorded: true });
    const [alert] = t.platform.screens.alerts;
    expect([alert.header, alert.message, alert.buttons.map((b) => b.text), alert.backdropDismiss])
      .toEqual(['Prynapp', 'Unable to store your answer on this phone. Please try again.', ['OK'], false]);
    t.platform.network.goOffline();
    alert.tap('OK');
    // Longer than the 3000 ms retry delay, so an alert still open shows that the offline tap
    // started nothing, not merely that it is slow.
    await vi.advanceTimersByTimeAsync(5000);
    expect(alert.open).toBe(true);
    t.platform.network.goOnline();
    // The earlier tap is not remembered; a new one is needed once the connection is back.
    alert.tap('OK');
    await vi.advanceTimersByTimeAsync(2999);
    expect(alert.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    await page.updateComplete;
    expect(alert.open).toBe(false);
    // Unlike after a popup closed without recording, the reading countdown starts again from its
    // full 2 seconds.
    expect([shown(page), bar(page)]).toEqual([['1/1', 'Introduce yourself.'], '2 Seconds']);
  });

  it('an answer whose row cannot be saved leaves nothing: the same question again, then stored whole once the phone saves', async () => {
    t.mountPages();
    const page = await open([question({ read_timer: '0', response_timer: '0' })]);
    // Matches by question id anywhere in the name, so partial files count too and an empty list
    // means that nothing was left behind.
    const videos = () => [...t.platform.files.contents.keys()].filter((n) => n.includes('_501_'));
    // Records through the real popup: start, deliver three bytes, let a second pass, then press
    // its next button. The newest popup is taken because the second round finds the closed first
    // one still listed.
    const recordAnswer = async () => {
      byText(page, 'ion-button', 'Record video').click();
      await settleUntil(() => t.platform.recorder.current);
      t.platform.recorder.current!.slice([1, 2, 3]);
      await vi.advanceTimersByTimeAsync(1000);
      const popup = popups().at(-1)!;
      await settleUntil(() => document.querySelector('.next-question'));
      document.querySelector<HTMLElement>('.next-question')!.click();
      await settleUntil(() => !popup.open);
    };
    // Switched on after the page has opened, so only the saving of the answer fails and not the
    // setup.
    t.platform.files.failWrites = true;
    await recordAnswer();
    t.platform.screens.alerts[0].tap('OK');
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    await page.updateComplete;
    // After the failed save there is no row, no video and no navigation, and the same question is
    // shown again.
    expect([shown(page), roots(), await t.services.database.getOfflineQuestions('41'), videos()])
      .toEqual([['1/1', 'Introduce yourself.'], [], [], []]);
    t.platform.files.failWrites = false;
    await recordAnswer();
    await settleUntil(() => roots().includes('assessment-preview-page'));
    await vi.advanceTimersByTimeAsync(1000);
    await settleUntil(() => document.querySelector('ion-card.answer'));
    expect(await t.services.database.getOfflineQuestions('41')).toEqual(['501']);
    // Exactly one file after two recordings: the failed attempt did not leave a second one.
    expect(videos()).toHaveLength(1);
    expect(document.querySelector('ion-card.answer')!.textContent).not.toContain('CORRUPTED');
  });

  it('offline at the fetch: the fetch alert; its OK with a connection fetches 3000 ms later', async () => {
    t.services.velmorantAPI.setAssessmentMessages({ INTERNET_DISCONNECTED: 'No internet' });
    t.platform.network.goOffline();
    const page = await open(QUESTIONS, [], {}, assessment(), false);
    expect(t.platform.http.requests).toEqual([]);
    const [alert] = t.platform.screens.alerts;
    expect(alert.message).toBe('No internet');
    t.platform.network.goOnline();
    // Coming back online does not fetch by itself; the user has to press OK.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.platform.http.requests).toEqual([]);
    alert.tap('OK');
    // The second tap checks that a double press leads to one request, which is counted below.
    alert.tap('OK');
    await vi.advanceTimersByTimeAsync(3000);
    await settleUntil(() => page.question_detail);
    expect(t.platform.http.sent('fetch_assessment')).toHaveLength(1);
    expect(t.platform.screens.alerts).toHaveLength(1);
  });

  it('a refused fetch shows the fetch alert once, however often the event comes', async () => {
    // The page is mounted directly because open() would register a successful reply over this
    // refusal.
    t.platform.http.on('fetch_assessment', { success: 0, message: 'Invalid token' });
    const page = await t.mount<AssessmentQuizPage>('assessment-quiz-page', { assessment_detail: assessment(), vimeo_credentials: creds });
    await settleUntil(() => page.user_id !== '');
    await vi.advanceTimersByTimeAsync(1000);
    await settleUntil(() => t.platform.screens.alerts.length > 0);
    t.services.events.publish('REATTEMPT_ASSESSMENT');
    expect(t.platform.screens.alerts.map((a) => a.message)).toEqual(['Unable to reach the server. Check your internet connection and try again.']);
    expect(t.platform.screens.toasts).toEqual([]);
    expect(t.platform.screens.openLoadings).toEqual([]);
  });

  it('a failed read after an answer: the toast, then the fetch alert offers the retry', async () => {
    const page = await open(QUESTIONS.slice(0, 2));
    page.nextRecording();
    await settle();
    // Only the next read fails, which is the one made when the popup closes. The answer to 501 is
    // stored by then, so the retry finds it and goes on to question 2.
    const read = vi.spyOn(t.services.database, 'getOfflineQuestions').mockRejectedValueOnce(new Error('disk'));
    await answer(popups()[0], { repeat_question: 'N', recorded: true }, '501');
    expect(t.platform.screens.toastTexts).toEqual(['Error while connecting to the server']);
    const [alert] = t.platform.screens.alerts;
    read.mockRestore();
    alert.tap('OK');
    await vi.advanceTimersByTimeAsync(3000);
    await settleUntil(() => page.question_detail);
    expect(shown(page)).toEqual(['2/2', 'Question 2']);
  });

  it('leaving the page cancels its reading countdown', async () => {
    const page = await open([question({ read_timer: '3' })]);
    page.remove();
    // Longer than the 3 second reading time, so a countdown still running would have opened the
    // popup.
    await vi.advanceTimersByTimeAsync(5000);
    expect(popups()).toHaveLength(0);
  });

  it('removes leftover partial files when it starts', async () => {
    // Only the unfinished .part file may go; the complete video beside it must survive the start.
    await t.platform.files.write('7_501_20270101100000.mp4.part', 'x');
    await t.platform.files.write('kept.mp4', 'x');
    await open(QUESTIONS);
    expect([...t.platform.files.contents.keys()].filter((n) => n.endsWith('.mp4') || n.endsWith('.part'))).toEqual(['kept.mp4']);
  });
});
