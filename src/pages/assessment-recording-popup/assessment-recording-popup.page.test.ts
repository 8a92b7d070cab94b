// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { RecorderError } from '../../platform/recorder';
import { MemoryModal } from '../../platform/testing/memory-screens';
import { byText, settle, settleUntil, usePageTest } from '../../testing/page-harness';
import { assessment, question } from '../../testing/assessment-test-data';
import type { AssessmentListEntry, AssessmentQuestion } from '../../areas/assessment/assessment-record';
import type { AssessmentRecordingPopupPage } from './assessment-recording-popup.page';

describe('AssessmentRecordingPopupPage', () => {
  const t = usePageTest((t) => t.seedUser());
  let modal: MemoryModal;

  // Mounts the popup for user 7 unless told otherwise and returns once a recording has begun or
  // the page reports a failure. Waiting for the recording alone would never end in the tests where
  // the camera must stay off.
  async function open(q: AssessmentQuestion = {}, entry: AssessmentListEntry = {}, user_id: unknown = '7') {
    modal = new MemoryModal('assessment-recording-popup-page', {}, Date.now());
    const page = await t.mount<AssessmentRecordingPopupPage>('assessment-recording-popup-page', {
      user_id, assessment_detail: assessment(entry), question_detail: question(q), vimeo_credentials: {}, modal,
    });
    await settleUntil(() => t.platform.recorder.recordings.length > 0 || page.failure);
    await page.updateComplete;
    return page;
  }

  /** The picture shows 1000 ms after the recording starts. */
  async function pictureShown(page: AssessmentRecordingPopupPage) {
    await vi.advanceTimersByTimeAsync(1000);
    await page.updateComplete;
  }

  const nextButton = (page: HTMLElement) => page.querySelector<HTMLElement>('.next-question');
  // Null means that there is no countdown element at all, which differs from a countdown showing
  // "0".
  const countdownText = (page: HTMLElement) => page.querySelector('.answer-countdown')?.textContent?.trim() ?? null;
  const rows = () => t.services.database.getAssessment('41');
  // Leaves out the database and temporary files. A ".part" file still counts, so a half-written
  // recording left behind would be noticed.
  const files = () => [...t.platform.files.contents.keys()].filter((n) => n !== 'prynapp.db' && !n.endsWith('.tmp'));

  it('records until " Next Question ", writes the file as it comes, then stores the row and closes with "N"', async () => {
    // The fixed clock makes the file name and dates predictable: 04:30 UTC appears as 10:00, five
    // and a half hours ahead, which gives 20270101100000 in the name after user 7 and question
    // 501.
    vi.setSystemTime(new Date('2027-01-01T04:30:00Z'));
    const page = await open({ response_timer: '0' });
    expect(page.textContent).toContain('Please wait camera loading...');
    expect(t.services.velmorantAPI.getLastPage()).toBe('ASSESSMENT_RECORDING_POPUP');
    const recording = t.platform.recorder.current!;
    expect(recording.preview).toBe(page.preview);
    recording.slice([1, 2, 3]);
    await settle();
    // The first slice is already on disk under a ".part" name while the recording runs; the plain
    // ".mp4" name appears after the stop.
    expect(files()).toEqual(['7_501_20270101100000.mp4.part']);
    await pictureShown(page);
    expect(page.querySelector('.recording-badge')?.textContent).toBe('\u00a0RECORDING');
    expect(countdownText(page)).toBeNull();
    // With a response_timer of "0" there is no limit, so two minutes pass without the popup
    // closing by itself.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(modal.open).toBe(true);
    nextButton(page)!.click();
    await settleUntil(() => !modal.open);
    expect(modal.result?.data).toEqual({ repeat_question: 'N', recorded: true });
    expect(files()).toEqual(['7_501_20270101100000.mp4']);
    // 1, 2, 3 are the slice sent above; 9, 9 is the last slice, which the recorder delivers after
    // the stop. The file may be closed and renamed only after that slice is written.
    expect(t.platform.files.contents.get('7_501_20270101100000.mp4')).toEqual(new Uint8Array([1, 2, 3, 9, 9]));
    // end_time is one second for the picture plus 120 seconds of recording after 10:00:00.
    // start_time stays empty because no countdown ran.
    expect(await rows()).toEqual([{
      company_id: '3', assessment_id: '41', trans_id: '9001', question_id: '501', video_url: '7_501_20270101100000.mp4',
      addeddate: '2027-01-01 10:00:00', is_uploaded: '0', question: 'Introduce yourself.', start_time: '', end_time: '2027-01-01 10:02:01',
    }]);
    expect(t.platform.recorder.log).toEqual(['start', 'slice', 'stop', 'slice', 'tracks-stopped']);
    expect(t.platform.screens.loadings.map((l) => [l.message, l.open])).toEqual([['Please Wait...', false]]);
  });

  // [response_timer, countdown shown at the picture, stops by itself after ms (null: never)]
  it.each<[unknown, string | null, number | null]>([
    ['60', '60', 60_000],
    [3, '3', 3000],
    ['0', null, null],
    ['-4', null, null],
    ['', null, null],
    [undefined, null, null],
    ['soon', null, null],
  ])('response_timer %j: countdown %j, stops by itself after %j ms', async (response_timer, shown, after) => {
    // "60" and 3 both give a countdown, so text and numbers are accepted. Zero, negative, empty,
    // absent and non-numeric values all mean a recording without a limit.
    const page = await open({ response_timer });
    await pictureShown(page);
    expect(countdownText(page)).toBe(shown);
    if (shown) {
      await vi.advanceTimersByTimeAsync(1000);
      await page.updateComplete;
      expect(countdownText(page)).toBe(String(Number(shown) - 1));
      expect(page.record.start_time).not.toBe('');
    }
    // Stops 1 ms short of the limit. For "60" the tick above used 1000 ms, so 58,999 more make
    // 59,999 and the popup must still be open; the next millisecond completes 60,000. Without a
    // countdown the same check runs at five minutes.
    await vi.advanceTimersByTimeAsync((after ?? 300_000) - (shown ? 1001 : 1));
    expect(modal.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(modal.open).toBe(after === null);
    if (after === null) expect(page.record.start_time).toBe('');
  });

  it('" Next Question " during the countdown hides it at once; the recording ends at the next tick', async () => {
    const page = await open({ response_timer: '20' });
    await pictureShown(page);
    await vi.advanceTimersByTimeAsync(300);
    nextButton(page)!.click();
    await page.updateComplete;
    expect(countdownText(page)).toBeNull();
    expect(t.platform.screens.openLoadings.map((l) => l.message)).toEqual(['Please Wait...']);
    // The tap hides the countdown at once, but the recorder runs on until the next tick. The tap
    // came 300 ms into the second, so 700 ms remain, covered by the "Please Wait..." indicator.
    expect(t.platform.recorder.current!.stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(700);
    await settleUntil(() => !modal.open);
    expect(modal.result?.data).toEqual({ repeat_question: 'N', recorded: true });
  });

  // [messages stored, button enabled after ms from the picture]
  it.each<[Record<string, unknown> | undefined, number]>([
    [{ LOCK_RECORDING_BUTTON_PERIOD: 2.5 }, 2500],
    [{ LOCK_RECORDING_BUTTON_PERIOD: '2.5' }, 2500],
    [{ LOCK_RECORDING_BUTTON_PERIOD: '3 s' }, 3000],
    [{ LOCK_RECORDING_BUTTON_PERIOD: '0' }, 0],
    [{ LOCK_RECORDING_BUTTON_PERIOD: -1 }, 0],
    [{ LOCK_RECORDING_BUTTON_PERIOD: 'none' }, 0],
    [{ LOCK_RECORDING_BUTTON_PERIOD: '' }, 0],
    [{ PBU_BG: '#000' }, 0],
    [undefined, 0],
  ])('lock with %j: " Next Question " enabled %i ms after the picture', async (messages, lockMs) => {
    // A leading number is enough: "3 s" locks for 3000 ms and "2.5" for 2500 ms. Zero, negative,
    // empty and non-numeric periods give no lock, and neither do messages without the key or no
    // messages at all.
    if (messages) t.services.velmorantAPI.setAssessmentMessages(messages);
    const page = await open({ response_timer: '30' });
    await pictureShown(page);
    if (lockMs > 0) {
      expect(nextButton(page)!.hasAttribute('disabled')).toBe(true);
      // The lock is measured from the picture, not from the start of the recording. For 2.5 the
      // button is still disabled at 2499 ms and enabled at 2500 ms.
      await vi.advanceTimersByTimeAsync(lockMs - 1);
      await page.updateComplete;
      expect(nextButton(page)!.hasAttribute('disabled')).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await page.updateComplete;
    }
    expect(nextButton(page)!.hasAttribute('disabled')).toBe(false);
  });

  // [case, user_id, question fields, entry fields, toast]
  it.each<[string, unknown, AssessmentQuestion, AssessmentListEntry, string]>([
    ['empty user_id', '', {}, {}, 'Id is missing, Please contact administrator.'],
    ['empty trans_id', '7', { trans_id: '' }, {}, 'Id is missing, Please contact administrator.'],
    ['empty assessment_id', '7', {}, { assessment_id: '' }, 'Id is missing, Please contact administrator.'],
    ['a question id with a path', '7', { question_id: '../db' }, {}, 'Id is missing, Please contact administrator.'],
    ['a user id with a blank', '7 8', {}, {}, 'Id is missing, Please contact administrator.'],
    ['an empty token in the entry', '7', {}, { token_no: '' }, 'Token is not set from database'],
    ['a payload of 0 in the entry', '7', {}, { payload: 0 }, 'Token is not set from database'],
  ])('%s: the toast, no camera, and a Close that closes as not recorded', async (_case, user_id, q, entry, toast) => {
    // The ids and session values are checked before the camera is started. User and question id
    // become part of the file name, so "../db" and "7 8" are refused just like an empty id.
    const page = await open(q, entry, user_id);
    expect(t.platform.screens.toastTexts).toEqual([toast]);
    expect(t.platform.recorder.recordings).toEqual([]);
    expect(page.querySelector('.camera-failure')?.textContent).toBe(toast);
    byText(page, 'ion-button', 'Close').click();
    await settle();
    expect(modal.result?.data).toEqual({ repeat_question: 'N', recorded: false });
  });

  it.each([
    ['no users row', () => t.services.database.logout()],
    ['a users table that cannot be read', () => vi.spyOn(t.services.session, 'rows').mockRejectedValue(new Error('disk'))],
  ])('%s: no camera, and a Close that closes as not recorded', async (_case, breakIt) => {
    // The fault has to be in place before the page mounts, because the users row is read during
    // opening. An empty table and a failed read must end in the same message, with the loading
    // text gone.
    await breakIt();
    const page = await open();
    expect(t.platform.recorder.recordings).toEqual([]);
    expect(page.querySelector('.camera-failure')?.textContent).toBe('Token is not set from database');
    expect(page.textContent).not.toContain('Please wait camera loading...');
    byText(page, 'ion-button', 'Close').click();
    await settle();
    expect(modal.result?.data).toEqual({ repeat_question: 'N', recorded: false });
  });

  it('ids given as numbers pass', async () => {
    await open({ company_id: 3, trans_id: 9001, question_id: 501 }, { assessment_id: 41 }, 7);
    expect(t.platform.recorder.recordings).toHaveLength(1);
    expect(t.platform.screens.toasts).toEqual([]);
  });

  it('a refused camera shows its own message and the way out; nothing is stored', async () => {
    // Set before opening, since the popup starts the camera without a tap. The recorder's own
    // message reaches the screen unchanged.
    t.platform.recorder.failStart = new RecorderError('Permission denied', 'NotAllowedError');
    const page = await open();
    expect(page.querySelector('.camera-failure')?.textContent).toBe('Permission denied');
    expect(page.textContent).not.toContain('Please wait camera loading...');
    byText(page, 'ion-button', 'Close').click();
    await settle();
    expect(modal.result?.data).toEqual({ repeat_question: 'N', recorded: false });
    expect(await rows()).toEqual([]);
    expect(files()).toEqual([]);
  });

  it.each([
    ['a failed write', () => (t.platform.files.failAppends = true)],
    ['a failed rename', () => (t.platform.files.failRenames = true)],
    ['a row that cannot be stored', () => vi.spyOn(t.services.database, 'insert_assessment').mockRejectedValue(new Error('full'))],
  ])('%s closes with "Y" and leaves neither file nor row', async (_case, breakIt) => {
    const page = await open({ response_timer: '0' });
    // The fault is set after the camera has started, so it hits the saving and not the start.
    breakIt();
    t.platform.recorder.current!.slice([1]);
    await pictureShown(page);
    nextButton(page)!.click();
    await settleUntil(() => !modal.open);
    expect(modal.result?.data).toEqual({ repeat_question: 'Y', recorded: true });
    // If just the row fails, the video already written has to go as well; otherwise a file would
    // stay behind that no row points to.
    expect(files()).toEqual([]);
    expect(await rows()).toEqual([]);
    expect(t.platform.screens.openLoadings).toEqual([]);
  });

  it('leaving the popup stops the countdown, the recorder and the camera', async () => {
    const page = await open({ response_timer: '5' });
    await pictureShown(page);
    t.platform.recorder.current!.slice([1]);
    page.remove();
    // Ten seconds go well past the five-second countdown, so a timer that outlived the page would
    // have ended the recording and closed the modal by now.
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(t.platform.recorder.current!.released).toBe(true);
    expect(files()).toEqual([]);
    // Removing the page reports no result, so the modal is not closed from here.
    expect(modal.open).toBe(true);
  });
});
