// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { RecorderError } from '../../platform/recorder';
import { MemoryModal } from '../../platform/testing/memory-screens';
import { question } from '../../testing/assessment-test-data';
import { settle, settleUntil, usePageTest } from '../../testing/page-harness';
import type { AssessmentQuestion } from '../../areas/assessment/assessment-record';
import type { AssessmentDemoRecordingPopupPage } from './assessment-demo-recording-popup.page';

// Time is faked throughout: clocks are set and timers advanced by hand, so names and stored times
// can be compared exactly.
describe('AssessmentDemoRecordingPopupPage', () => {
  const t = usePageTest((t) => t.seedUser());
  let modal: MemoryModal;

  // Returns once a recording exists or the page reports a failure. The second condition is needed
  // by the case where the camera cannot start, as no recording ever appears there.
  async function open(q: AssessmentQuestion = {}) {
    modal = new MemoryModal('assessment-demo-recording-popup-page', {}, Date.now());
    const page = await t.mount<AssessmentDemoRecordingPopupPage>('assessment-demo-recording-popup-page', {
      question_detail: question(q), assessment_detail: undefined, modal,
    });
    await settleUntil(() => t.platform.recorder.recordings.length > 0 || page.failure);
    await page.updateComplete;
    return page;
  }
  // Needs a recording that is already running, so call it after open(). It feeds one slice of
  // data, lets a second pass, clicks the next button and waits until the page has closed its
  // modal, after which the result can be read.
  async function record(page: AssessmentDemoRecordingPopupPage) {
    t.platform.recorder.current!.slice([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(1000);
    await page.updateComplete;
    page.querySelector<HTMLElement>('.next-question')!.click();
    await vi.advanceTimersByTimeAsync(1000);
    await settleUntil(() => !modal.open);
  }
  // Leaves out the database file and temporary files, so what remains is the finished recordings.
  const files = () => [...t.platform.files.contents.keys()].filter((n) => n !== 'prynapp.db' && !n.endsWith('.tmp'));

  it('records with empty ids and no token, names the file by the millisecond, stores the row as "0" in the practice table', async () => {
    // The clock must be set before open(), because the file name and `addeddate` come from the
    // moment the recording starts. Stored times run 5 h 30 min ahead of UTC: 04:30:00Z is stored
    // as 10:00:00.
    vi.setSystemTime(new Date('2027-01-01T04:30:00.123Z'));
    const page = await open({ trans_id: '', question_id: '', company_id: '', response_timer: '0' });
    expect(t.services.velmorantAPI.getLastPage()).toBe('ASSESSMENT_DEMO_RECORDING_POPUP');
    expect([page.querySelector('.camera-loading'), page.querySelector('.camera-failure'), t.platform.screens.toasts]).toEqual([null, null, []]);
    const recording = t.platform.recorder.current!;
    // Bound to the recording so the replacement below can still run the real stop with the right
    // `this`.
    const stop = recording.stop.bind(recording);
    // The end time is taken once the camera is released, not when the stop begins.
    recording.stop = async () => { vi.setSystemTime(new Date('2027-01-01T04:31:00Z')); await stop(); };
    await record(page);
    expect(modal.result?.data).toEqual({ repeat_question: 'N', recorded: true });
    // Works out to Demo-1798777800123.mp4; the last three digits are the .123 of the start time.
    const name = `Demo-${Date.parse('2027-01-01T04:30:00.123Z')}.mp4`;
    expect(files()).toEqual([name]);
    expect(await t.services.database.getAssessmentDemo()).toEqual([{
      company_id: '', assessment_id: '0', trans_id: '', question_id: '', video_url: name, addeddate: '2027-01-01 10:00:00',
      is_uploaded: '0', question: 'Introduce yourself.', start_time: '', end_time: '2027-01-01 10:01:00',
    }]);
    // The practice answer must not turn up among the graded answers, even under the same id "0".
    expect(await t.services.database.getAssessment('0')).toEqual([]);
    expect(t.platform.screens.openLoadings).toEqual([]);
  });

  it('a row that cannot be stored closes with "Y" and leaves no file', async () => {
    const page = await open();
    // Only the insert fails, so recording and stopping run as usual. The "Y" has the opener ask
    // the question again, and the empty file list shows that the finished recording was removed
    // with the failed row.
    t.services.database.insert_assessment_demo = () => Promise.reject(new Error('disk full'));
    await record(page);
    expect([modal.result?.data, files(), t.platform.screens.openLoadings]).toEqual([{ repeat_question: 'Y', recorded: true }, [], []]);
  });

  it('a camera that cannot start is explained, with Close as the way out', async () => {
    // Set before open(), because the page starts the camera while it is being mounted.
    t.platform.recorder.failStart = new RecorderError('Allow the camera for Prynapp to record your answer.', 'denied');
    const page = await open();
    expect(page.querySelector('.camera-failure')?.textContent).toBe('Allow the camera for Prynapp to record your answer.');
    page.querySelector<HTMLElement>('.close-button')!.click();
    await settle();
    expect(modal.result?.data).toEqual({ repeat_question: 'N', recorded: false });
  });

  it('leaving mid-answer releases the camera and removes the partial file', async () => {
    const page = await open();
    // Gives the recording some data first, so that leaving has a partial file to clear away.
    t.platform.recorder.current!.slice([1]);
    await settle();
    page.remove();
    await settleUntil(() => files().length === 0);
    expect(t.platform.recorder.log).toContain('release');
  });
});
