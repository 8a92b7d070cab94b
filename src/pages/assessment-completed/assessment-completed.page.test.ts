// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { AssessmentVideoRecord } from '../../data/local-database';
import { settle, settleUntil, usePageTest } from '../../testing/page-harness';
import { MemoryVideoHost } from '../../platform/testing/memory-video-host';
import type { AssessmentCompletedPage } from './assessment-completed.page';

/**
 * The tests pass a spread copy of this entry to the page, so a page that writes to its own entry
 * cannot change the one shared here.
 */
const ENTRY = { assessment_id: '31', total_question: 3 };
const CREDENTIALS = { access_token: 'vt', client_id: 'vc', client_secret: 'vs' };

/**
 * Builds a pending answer whose ids follow n: answer(2) has trans_id t2, question_id q2 and a time
 * of 10:02:00. The minute is written as a zero plus n, so n has to stay a single digit.
 */
const answer = (n: number): AssessmentVideoRecord => ({
  company_id: '3', assessment_id: '31', trans_id: `t${n}`, question_id: `q${n}`, video_url: `7_q${n}_20270101100000.mp4`,
  addeddate: `2027-01-01 10:0${n}:00`, is_uploaded: '0', question: `Question ${n}?`, start_time: 's', end_time: 'e',
});

describe('AssessmentCompletedPage', () => {
  // Both reports succeed by default; a test that needs a refusal registers another reply for the
  // same action.
  const t = usePageTest(async (t) => {
    await t.seedUser();
    t.services.velmorantAPI.setAssessmentMessages({ VIMEO_TRANSCODING_STUCK: 'Some videos did not go up.' });
    t.platform.http.on('submit_assessment_details', { success: 1 }).on('submit_assessment_status', { success: 1 });
  });
  const screens = () => t.platform.screens;
  const host = () => t.platform.videoHost as MemoryVideoHost;

  // Stores a row and a file for every answer. The file holds 10 * n bytes, so three answers have
  // sizes 10, 20 and 30, which lets the reports be matched to their files.
  async function store(count: number) {
    for (let n = 1; n <= count; n++) {
      await t.services.database.insert_assessment(answer(n));
      t.platform.files.contents.set(answer(n).video_url, new Uint8Array(10 * n));
    }
  }
  // The given params are spread last and so override the defaults. The wait for the session user
  // matters because the page takes its token and payload from the user row, and a submit before
  // that would send them empty.
  async function open(params: Record<string, unknown> = {}) {
    const page = await t.mount<AssessmentCompletedPage>('assessment-completed-page', {
      assessment_detail: { ...ENTRY }, vimeo_credentials: CREDENTIALS, total_attempts: 1, attempts_allowed: 3, ...params,
    });
    await settleUntil(() => t.services.session.user);
    await settle();
    return page;
  }
  // Advances the clock in steps of 250 ms and settles after each, since the upload alternates
  // between timers and promises. It stops at the first navigation or open alert, or after 60,000
  // ms. An alert left open from before ends the loop at once, so close it before submitting again.
  async function submit(page: AssessmentCompletedPage) {
    page.querySelector<HTMLElement>('.submit-button')!.click();
    for (let waited = 0; waited < 60_000 && !(screens().navigation.length || screens().openAlerts.length); waited += 250) {
      await vi.advanceTimersByTimeAsync(250);
      await settle();
    }
  }
  // Resolves to question ids such as q1, not to whole rows.
  const stored = () => t.services.database.getOfflineQuestions('31');

  it('shows the texts and the footer by the attempts; nothing is sent before a tap', async () => {
    const page = await open();
    expect(page.textContent!.replace(/\s+/g, ' ')).toContain('You are just one step away from your submission. Submit Your Assessment You have made 1 successful attempts for assessment. The maximum attempts allowed for this assessment are 3.');
    expect([page.querySelector('ion-header'), page.querySelector('.reshoot-button')?.textContent]).toEqual([null, ' Reshoot Video ']);
    expect([t.services.velmorantAPI.getLastPage(), t.platform.http.requests]).toEqual(['ASSESSMENT_COMPLETED', []]);
    // The attempts arrive as text here, yet '3' is read as the number 3. As 3 is not below the
    // allowed 3, the footer disappears. The field is a plain one, so the test requests the render
    // itself.
    page.total_attempts = '3';
    page.requestUpdate();
    await page.updateComplete;
    expect(page.querySelector('.reshoot-button')).toBeNull();
  });

  it('sends every answer behind one indicator (report 5000 ms after its transfer), deletes them all and opens the success page', async () => {
    await store(3);
    const page = await open();
    await submit(page);
    expect(screens().loadings.map((l) => [l.message, l.open])).toEqual([['Your assessment is being uploaded. It may take few minutes...', false]]);
    expect(t.platform.http.sent('submit_assessment_upload_log')).toEqual([]);
    const reports = t.platform.http.bodies('submit_assessment_details');
    // The size of 10 is the byte count of the first stored file, and total_question comes from the
    // assessment entry.
    expect(reports[0]).toEqual({
      action: 'submit_assessment_details', token_no: 'tok-123', payload: 'pay-456', assessment_id: '31', trans_id: 't1', question_id: 'q1',
      video_id: '/videos/1001', video_size: 10, video_date: '', addeddate: '2027-01-01 10:01:00', total_question: 3,
    });
    expect(reports.map((r) => r.video_size)).toEqual([10, 20, 30]);
    expect(host().creations.map((c) => [c.name, c.description, c.credentials])).toEqual([1, 2, 3].map((n) => [answer(n).video_url, 'Video Uploaded By Dana Demo, Company Name Demo Company', CREDENTIALS]));
    expect(await stored()).toEqual([]);
    // The filter looks at the video files alone; other files in the memory store do not matter to
    // this check.
    expect([...t.platform.files.contents.keys()].filter((n) => n.endsWith('.mp4'))).toEqual([]);
    expect(screens().navigation.map((n) => [n.op, n.tag])).toEqual([['setRoot', 'assessment-success-page']]);
  });

  it('waits 5000 ms between a transfer and its report', async () => {
    await store(1);
    const page = await open();
    page.querySelector<HTMLElement>('.submit-button')!.click();
    await settleUntil(() => host().creations.length === 1);
    await vi.advanceTimersByTimeAsync(1000);
    await settleUntil(() => host().transfers.length === 1);
    // No report after 4900 ms and one after another 200 ms: this brackets the 5000 ms with a
    // margin of 100 ms on either side.
    await vi.advanceTimersByTimeAsync(4900);
    expect(t.platform.http.sent('submit_assessment_details')).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await settleUntil(() => t.platform.http.sent('submit_assessment_details').length === 1);
  });

  it.each([
    ['a refused creation', () => { host().onCreate = () => MemoryVideoHost.fail('refused'); }],
    ['a broken transfer', () => { host().onTransfer = () => MemoryVideoHost.fail('no-answer'); }],
    ['a refused report', () => { t.platform.http.on('submit_assessment_details', { success: 0 }); }],
  ])('after %s of the second answer: the retry alert, no success page, the others marked and every answer kept', async (_case, breakIt) => {
    await store(3);
    const page = await open();
    // Keeps the working handlers, because the breaking cases overwrite them on the shared host and
    // the third answer must go through again.
    const fine = { create: host().onCreate, transfer: host().onTransfer };
    let call = 0;
    // Decides the fate of one answer. On call 2 it installs the failure; on calls 1 and 3 it puts
    // back the working handlers and the accepting reply, so the failure hits q2 alone.
    const wrap = () => {
      call += 1;
      if (call === 2) breakIt();
      else { host().onCreate = fine.create; host().onTransfer = fine.transfer; t.platform.http.on('submit_assessment_details', { success: 1 }); }
    };
    // The size lookup serves as the hook that marks the start of an answer, as the counting
    // assumes one lookup per answer. The original is bound first, because it is called detached
    // from its object afterwards.
    const size = t.platform.files.size.bind(t.platform.files);
    t.platform.files.size = async (name) => { wrap(); return size(name); };
    await submit(page);
    expect(screens().navigation).toEqual([]);
    const [alert] = screens().openAlerts;
    expect([alert.header, alert.message, alert.buttons.map((b) => b.text)]).toEqual(['Howdy User!', 'Some videos did not go up.', ['Close']]);
    expect([screens().openLoadings, await stored()]).toEqual([[], ['q1', 'q2', 'q3']]);
    // A failure does not stop the run: q3 is sent after q2 has failed. q1 and q3 are marked as
    // uploaded but stay stored, since deletion waits for a run in which every answer got through.
    // A new try then has just q2 left to send.
    expect(await t.services.database.getOfflineQuestionsUploaded('31')).toEqual(['q1', 'q3']);
    expect(t.platform.files.contents.has(answer(2).video_url)).toBe(true);
  });

  it('with no pending answer sends only the closing report; a refused one keeps the answers and shows the retry alert', async () => {
    await store(2);
    // With both rows marked, nothing is pending, and the video host sees no creation at all.
    await t.services.database.assessment_markuploaded('31', 't1', 'q1');
    await t.services.database.assessment_markuploaded('31', 't2', 'q2');
    t.platform.http.on('submit_assessment_status', { success: 0 });
    const page = await open();
    await submit(page);
    // The two counts have different sources: total_question is the 3 of the entry, total_uploaded
    // the number of marked answers, sent as text.
    expect(t.platform.http.bodies('submit_assessment_status')).toEqual([
      { action: 'submit_assessment_status', token_no: 'tok-123', payload: 'pay-456', assessment_id: '31', total_question: 3, total_uploaded: '2' },
    ]);
    expect([host().creations, screens().navigation, screens().openAlerts.length, (await stored()).length]).toEqual([[], [], 1, 2]);
    // The alert has to be closed first, otherwise the submit helper would take it for the outcome
    // of the second try.
    screens().openAlerts[0].tap('Close');
    t.platform.http.on('submit_assessment_status', { success: 1 });
    await submit(page);
    expect([screens().navigation.map((n) => n.tag), await stored()]).toEqual([['assessment-success-page'], []]);
  });

  it('" Reshoot Video " asks first; Reshoot drops every stored answer and opens the question loop 1000 ms later', async () => {
    await store(2);
    const page = await open();
    const reshoot = page.querySelector<HTMLElement>('.reshoot-button')!;
    reshoot.click();
    await settle();
    const [ask] = screens().openAlerts;
    expect([ask.header, ask.message, ask.buttons.map((b) => b.text)]).toEqual(['Please Confirm', 'You are about to go Live. Your previous video will be overwritten!', ['Cancel', 'Reshoot']]);
    ask.tap('Cancel');
    await settle();
    // After Cancel both answers are still stored and no indicator has been opened.
    expect([(await stored()).length, screens().loadings]).toEqual([2, []]);
    reshoot.click();
    await settle();
    screens().openAlerts[0].tap('Reshoot');
    // A closed indicator means the deletion is over, so the rows and files can be checked before
    // the delayed navigation takes place.
    await settleUntil(() => screens().loadings.length === 1 && !screens().loadings[0].open);
    expect([screens().loadings[0].message, await stored(), t.platform.files.contents.has(answer(1).video_url)]).toEqual(['Please Wait...', [], false]);
    await vi.advanceTimersByTimeAsync(1000);
    // The counts of attempts are not handed on; the question loop gets the entry and the
    // credentials.
    expect(screens().navigation.map((n) => [n.op, n.tag, n.params])).toEqual([
      ['setRoot', 'assessment-quiz-page', { assessment_detail: ENTRY, vimeo_credentials: CREDENTIALS }],
    ]);
  });
});

describe('AssessmentCompletedPage entered before any assessment list was read', () => {
  // This setup stores no assessment messages, unlike the one above, so the alert has to fall back
  // to a built-in text.
  const t = usePageTest((t) => t.seedUser());

  it('the retry alert still says what happened', async () => {
    t.platform.http.on('submit_assessment_status', { success: 0 });
    const page = await t.mount<AssessmentCompletedPage>('assessment-completed-page', {
      assessment_detail: { ...ENTRY }, vimeo_credentials: CREDENTIALS, total_attempts: 1, attempts_allowed: 3,
    });
    await settleUntil(() => t.services.session.user);
    page.querySelector<HTMLElement>('.submit-button')!.click();
    await settleUntil(() => t.platform.screens.openAlerts.length === 1);
    const [alert] = t.platform.screens.openAlerts;
    expect([alert.header, alert.message]).toEqual(['Howdy User!', 'Your assessment could not be uploaded completely. Please try again.']);
  });
});
