// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MemoryVideoHost } from '../../platform/testing/memory-video-host';
import { settle, settleUntil, usePageTest } from '../../testing/page-harness';
import type { AssessmentRecordingPage } from './assessment-recording.page';

const ENTRY = { assessment_id: '41', total_question: 3 };
const CREDENTIALS = { access_token: 'vt', client_id: 'vc', client_secret: 'vs' };
/**
 * q(1, '10') is question 501 with ten seconds. The other two timers stay "0", so the countdowns in
 * these tests come from timer alone.
 */
const q = (n: number, timer: unknown) => ({ question_id: `50${n}`, question: `Question ${n}?`, timer, read_timer: '0', response_timer: '0' });

describe('AssessmentRecordingPage', () => {
  const t = usePageTest((t) => t.seedUser());
  const screens = () => t.platform.screens;
  const host = () => t.platform.videoHost as MemoryVideoHost;
  // Matches the start of the name, so an unfinished video with a further ending would be counted
  // too.
  const videoFiles = () => [...t.platform.files.contents.keys()].filter((n) => n.startsWith('Video-'));
  const shown = (page: HTMLElement, selector: string) => page.querySelector(selector)?.textContent?.trim();

  // The replies are registered before mounting because the page sends its fetch by itself. The
  // wait also ends on a toast, since a page without a token never sends the request. The entry is
  // copied, so changes made by one page do not reach the next test.
  async function open(data: unknown[] = [q(1, '10'), q(2, 20), q(3, '30')], reply: Record<string, unknown> = { success: 1 }) {
    t.platform.http.on('fetch_assessment', { ...reply, data }).on('submit_assessment_details', { success: 1, message: 'saved' });
    const page = await t.mount<AssessmentRecordingPage>('assessment-recording-page', { assessment_detail: { ...ENTRY }, vimeo_credentials: CREDENTIALS });
    await settleUntil(() => t.platform.http.sent('fetch_assessment').length > 0 || screens().toasts.length > 0);
    await settle();
    return page;
  }
  // Moves the clock, lets pending promises finish and then waits for the render, so that
  // expectations read the screen as it is at that moment.
  async function run(page: AssessmentRecordingPage, ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
    await page.updateComplete;
  }
  // Sends one slice and runs 62 seconds, far more than the one-second questions it is used with
  // need. It also returns on a failure, so a broken recording shows up in the test's own
  // expectations.
  async function recordAll(page: AssessmentRecordingPage) {
    await settleUntil(() => t.platform.recorder.current);
    t.platform.recorder.current!.slice([1, 2, 3]);
    await run(page, 100);
    await run(page, 62_000);
    await settleUntil(() => page.recording_completed || page.failure);
    await page.updateComplete;
  }
  async function submit(page: AssessmentRecordingPage) {
    // Earlier toasts stay in the list, so a new one is recognised by the count having changed
    // since before the tap.
    const toasts = screens().toasts.length;
    page.querySelector<HTMLElement>('.submit-video')!.click();
    // Moves in steps of 250 ms, at most 10 seconds, and stops at the first navigation or new
    // toast. One long step would run the clock far past the outcome.
    for (let waited = 0; waited < 10_000 && !screens().navigation.length && screens().toasts.length === toasts; waited += 250) await run(page, 250);
  }

  it('fetches the questions, records one video under three countdowns, then submits it to the host and the server', async () => {
    vi.setSystemTime(new Date('2027-01-01T04:30:00Z'));
    const page = await open();
    expect(t.platform.http.bodies('fetch_assessment')).toEqual([{ action: 'fetch_assessment', assessment_id: '41', token_no: 'tok-123', payload: 'pay-456' }]);
    expect(t.services.velmorantAPI.getLastPage()).toBe('ASSESSMENT_RECORDING');
    await settleUntil(() => t.platform.recorder.current);
    await run(page, 100);
    // The count shows finished questions, so it reads 0/3 while the first one is on screen.
    expect([shown(page, '.question-count'), shown(page, '.current-question'), shown(page, '.answer-countdown')]).toEqual(['0/3', 'Q. Question 1?', '10']);
    t.platform.recorder.current!.slice([1, 2, 3]);
    await run(page, 10_000);
    expect([shown(page, '.question-count'), shown(page, '.current-question')]).toEqual(['1/3', 'Q. Question 2?']);
    // The 20 seconds of the second question plus one second for the step between two questions.
    // Its timer is a number where the others are text, and both forms must work.
    await run(page, 21_000);
    expect(shown(page, '.question-count')).toBe('2/3');
    expect(page.recording_completed).toBe(false);
    await run(page, 31_000);
    await settleUntil(() => page.recording_completed);
    await page.updateComplete;
    // The name carries the clock at the beginning in milliseconds, not the time at which the
    // recording ended a minute later.
    const name = `Video-${Date.parse('2027-01-01T04:30:00Z')}.mp4`;
    expect([videoFiles(), t.platform.files.contents.get(name)]).toEqual([[name], new Uint8Array([1, 2, 3, 9, 9])]);
    expect(shown(page, '.done-heading')).toBe('You have successfully completed the video assessment !!!');
    page.querySelector<HTMLElement>('.submit-video')!.click();
    await settleUntil(() => host().creations.length === 1);
    expect(host().creations[0]).toMatchObject({ name, size: 5, credentials: CREDENTIALS, description: 'Video Uploaded By Dana Demo, Company Name Demo Company' });
    await run(page, 1000);
    expect(host().transfers.map((x) => [x.file, x.size])).toEqual([[name, 5]]);
    // The report is held back after the transfer: 4900 ms later nothing has been sent, and another
    // 100 ms bring it out.
    await run(page, 4900);
    expect(t.platform.http.sent('submit_assessment_details')).toEqual([]);
    await run(page, 100);
    // video_id is the uri the host gave at creation, and video_size is the five bytes of the file:
    // three from the slice and two from the stop.
    expect(t.platform.http.bodies('submit_assessment_details')).toEqual([{
      action: 'submit_assessment_details', token_no: 'tok-123', payload: 'pay-456', assessment_id: '41', video_id: '/videos/1001', video_size: 5, video_date: '',
    }]);
    // The file goes once the server has accepted the report; a refused report keeps it for another
    // try.
    expect(videoFiles()).toEqual([]);
    await run(page, 500);
    expect(screens().navigation.map((n) => [n.op, n.tag, n.params])).toEqual([['setRoot', 'assessment-list-page', {}]]);
  });

  it('the stop button ends the recording at the next step; a tap between two questions ends it in place of the next countdown', async () => {
    const page = await open([q(1, '2'), q(2, '30')]);
    await settleUntil(() => t.platform.recorder.current);
    await run(page, 100);
    // Two seconds use up the first question exactly, so the tap below falls between two
    // countdowns. One more second must then be enough, although the second question would last 30.
    await run(page, 2000);
    expect(shown(page, '.question-count')).toBe('1/2');
    page.querySelector<HTMLElement>('.stop-button')!.click();
    await run(page, 1000);
    await settleUntil(() => page.recording_completed);
    // The last slice has to arrive before the camera tracks are stopped, or the end of the video
    // would be lost.
    expect(t.platform.recorder.log.slice(-2)).toEqual(['slice', 'tracks-stopped']);
    expect(screens().loadings.filter((l) => l.message === 'Please Wait...').every((l) => !l.open)).toBe(true);
  });

  it.each([
    ['a question without a timer', [q(1, undefined)]],
    ['a reply without questions', []],
  ])('%s: the recording stops after the first step', async (_case, data) => {
    const page = await open(data);
    await settleUntil(() => t.platform.recorder.current);
    await run(page, 100);
    // With nothing to count down the camera still starts, so the first step has to end the
    // recording; otherwise it would run on without a limit.
    await run(page, 1000);
    await settleUntil(() => page.recording_completed);
  });

  it('a refused creation, then a broken transfer, are told and leave "Submit video" working; the third try goes through', async () => {
    const page = await open([q(1, '1')]);
    await recordAll(page);
    host().onCreate = () => MemoryVideoHost.fail('refused');
    await submit(page);
    expect([screens().toastTexts, screens().openLoadings]).toEqual([['The video host refused the video. Tap Submit video to try again.'], []]);
    host().onCreate = () => ({ ok: true, value: { uri: '/videos/77', uploadLink: 'memory://upload/77' } });
    host().onTransfer = () => MemoryVideoHost.fail('no-answer');
    await submit(page);
    await settleUntil(() => screens().toasts.length === 2);
    expect(screens().toastTexts[1]).toBe('The video host could not be reached. Check your connection and tap Submit video again.');
    host().onTransfer = () => ({ ok: true, value: undefined });
    await submit(page);
    await settleUntil(() => screens().navigation.length === 1);
    // Each tap creates the video at the host anew, so the third try does not continue the creation
    // whose transfer broke off.
    expect(host().creations).toHaveLength(3);
  });

  it('leaving during the transfer stops it; nothing is reported and the file stays', async () => {
    const page = await open([q(1, '1')]);
    await recordAll(page);
    // Removing the page inside the host's callback makes the leaving fall exactly into the
    // transfer. No toast or navigation follows, so submit runs its full ten seconds.
    host().onTransfer = () => {
      page.remove();
      return { ok: true, value: undefined };
    };
    await submit(page);
    await run(page, 10_000);
    expect([host().transfers.map((x) => x.stopped), t.platform.http.sent('submit_assessment_details'), videoFiles().length]).toEqual([[true], [], 1]);
  });

  it('a refused report shows its message and keeps the file', async () => {
    const page = await open([q(1, '1')]);
    await recordAll(page);
    // Registered after open, which has set an accepting reply for the same action.
    t.platform.http.on('submit_assessment_details', { success: 0, message: 'Video not saved' });
    await submit(page);
    await settleUntil(() => screens().toasts.length === 1);
    expect([screens().toastTexts, videoFiles().length, screens().navigation, screens().openLoadings]).toEqual([['Video not saved'], 1, [], []]);
  });

  it.each([
    ['an empty file', (name: string) => t.platform.files.contents.set(name, new Uint8Array()), 'File size is 0'],
    ['a missing file', (name: string) => t.platform.files.contents.delete(name), 'Error opening file'],
  ])('%s: the toast, nothing sent', async (_case, spoil, toast) => {
    const page = await open([q(1, '1')]);
    await recordAll(page);
    // The file is spoiled after the recording is complete, so the check made on submitting has to
    // find it. It runs before the host is asked to create anything, hence no creations.
    spoil(page.file_name);
    await submit(page);
    expect([screens().toastTexts, host().creations]).toEqual([[toast], []]);
  });

  it('a camera that comes up after the page has gone is released at once', async () => {
    const recorder = t.platform.recorder;
    // Bound before start is replaced, so the held version can still call the real one on its
    // recorder.
    const start = recorder.start.bind(recorder);
    let go!: () => void;
    const held = new Promise<void>((resolve) => (go = resolve));
    recorder.start = async (options) => { await held; return start(options); };
    const page = await open([q(1, '5')]);
    await run(page, 600);
    // The page leaves while start is still waiting; go() then lets the camera come up with no page
    // to use it. It must be released, and no video file may remain.
    page.remove();
    go();
    await settleUntil(() => recorder.log.includes('start'));
    await settle();
    expect([recorder.log.includes('release'), videoFiles()]).toEqual([true, []]);
  });

  it('a video that cannot be written leaves no file; OK records the questions again from the first', async () => {
    t.platform.files.failAppends = true;
    const page = await open([q(1, '1'), q(2, '1')]);
    await settleUntil(() => t.platform.recorder.current);
    t.platform.recorder.current!.slice([1, 2, 3]);
    // Five seconds are enough for both one-second questions, so the failed write is known and the
    // alert can appear.
    await run(page, 5000);
    await settleUntil(() => screens().alerts.length);
    const [alert] = screens().alerts;
    expect([page.recording_completed, alert?.message, alert?.buttons.map((b) => b.text), alert?.backdropDismiss, videoFiles()])
      .toEqual([false, 'The video could not be saved on this phone. Tap OK to record it again.', ['OK'], false, []]);
    // Writing works again before OK is tapped, so the second recording can succeed.
    t.platform.files.failAppends = false;
    alert.tap('OK');
    await settleUntil(() => t.platform.recorder.recordings.length === 2);
    await run(page, 100);
    // All questions share one video, so a repeat starts at 0/2 with the first question and not
    // where the writing failed.
    expect([alert.open, shown(page, '.question-count'), shown(page, '.current-question')]).toEqual([false, '0/2', 'Q. Question 1?']);
    await recordAll(page);
    expect([page.recording_completed, videoFiles()]).toEqual([true, [page.file_name]]);
  });

  it.each([
    ['an empty token', { token_no: '' }, { success: 1 }, ['Token is not set from database'], 0],
    ['a refused question request', {}, { success: 0, message: 'no' }, [], 1],
  ])('%s: no camera', async (_case, user, reply, toasts, requests) => {
    // The seeded user is replaced before the page opens, because the token comes from the users
    // row. An empty token stops the page before any request; a refused request is sent once and
    // shows no toast.
    await t.services.database.logout();
    await t.seedUser(user);
    const page = await open([q(1, '5')], reply);
    // Gives a camera that was wrongly started a second to show up among the recordings.
    await run(page, 1000);
    expect([screens().toastTexts, t.platform.http.sent('fetch_assessment').length, t.platform.recorder.recordings.length, screens().openLoadings]).toEqual([toasts, requests, 0, []]);
  });
});
