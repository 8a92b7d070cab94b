// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { EventName } from '../../framework/events';
import type { AssessmentVideoRecord } from '../../data/local-database';
import { settle, settleUntil, usePageTest } from '../../testing/page-harness';
import type { RecordedRequest } from '../../platform/testing/memory-http';
import { MemoryVideoHost } from '../../platform/testing/memory-video-host';
import { wholeNumberOrNone } from '../../data/loose';
import { footerFor, type AssessmentPreviewPage } from './assessment-preview.page';

/**
 * One attempt of three and no uploaded video: with these values the footer offers both upload and
 * reshoot, which many tests below start from.
 */
const ENTRY = { assessment_id: '31', assessment_name: 'Customer Calls', total_question: 3, video_uploaded_count: 0, total_attempts: 1, attempts_allowed: 3 };
const CREDENTIALS = { access_token: 'vt', client_id: 'vc', client_secret: 'vs' };
const MESSAGES = {
  INTERNET_DISCONNECTED: 'No internet connection.', VIMEO_TRANSCODING_STUCK: 'Some videos could not be uploaded.',
  PBWRAPPER_BG: '#e4e9f0', PBFONT_CLR: '#10161d', PBU_BG: '#2f6fd6', PBF_BG: '#b3261e',
};

/**
 * Builds a record whose ids, file name and times all follow from n: answer(2) has t2, q2 and
 * 10:02:00. Keep n to one digit, since 10 would give the malformed time 10:010:00. The fields
 * argument overrides single values.
 */
function answer(n: number, fields: Partial<AssessmentVideoRecord> = {}): AssessmentVideoRecord {
  return {
    company_id: '3', assessment_id: '31', trans_id: `t${n}`, question_id: `q${n}`, video_url: `7_q${n}_20270101100000.mp4`,
    addeddate: `2027-01-01 10:0${n}:00`, is_uploaded: '0', question: `Question ${n}?`, start_time: `2027-01-01 10:0${n}:05`, end_time: `2027-01-01 10:0${n}:30`,
    ...fields,
  };
}

const ok = (extra: Record<string, unknown> = {}) => ({ success: 1, message: 'ok', ...extra });

describe('AssessmentPreviewPage', () => {
  // Common starting point: a user, the messages and a server that accepts all five actions. A test
  // that needs a refusal or silence replaces the answer for that action later.
  const t = usePageTest(async (t) => {
    await t.seedUser();
    t.services.velmorantAPI.setAssessmentMessages(MESSAGES);
    for (const action of ['submit_assessment_upload_log', 'submit_assessment_details_ftp', 'submit_assessment_status_ftp', 'submit_truncate_reshoot', 'submit_truncate_single_reshoot']) {
      t.platform.http.on(action, ok());
    }
  });

  // Puts answers in the database and their videos on the phone. sizes goes by position: a number
  // sets the file's length, 0 makes an empty file, a negative number leaves the file out, and a
  // missing entry gives 4 bytes plus the index.
  async function store(records: AssessmentVideoRecord[], sizes: (number | undefined)[] = []) {
    for (const [i, record] of records.entries()) {
      await t.services.database.insert_assessment(record);
      if (record.is_uploaded === '1') await t.services.database.assessment_markuploaded(record.assessment_id, record.trans_id, record.question_id);
      const size = sizes[i] ?? 4 + i;
      // Byte b of file i is b + i, so the first file reads 0, 1, 2 and the second 1, 2, 3. A
      // transfer that sent the wrong file would show in its bytes.
      if (size >= 0) t.platform.files.contents.set(record.video_url, Uint8Array.from({ length: size }, (_, b) => b + i));
    }
  }

  async function open(params: Record<string, unknown> = {}) {
    const page = await t.mount<AssessmentPreviewPage>('assessment-preview-page', {
      assessment_detail: { ...ENTRY }, vimeo_credentials: CREDENTIALS, total_attempts: 1, attempts_allowed: 3, ...params,
    });
    // The page sets itself up a second after it is built, so the fake clock has to pass that point
    // before showPage can turn true.
    await vi.advanceTimersByTimeAsync(1000);
    await settleUntil(() => page.showPage);
    await settle();
    // Rendering is asynchronous in Lit; without this wait the queries could read the markup from
    // before the last change.
    await page.updateComplete;
    return page;
  }

  const buttons = (page: HTMLElement, selector = 'ion-footer ion-button') => [...page.querySelectorAll(selector)].map((b) => b.textContent);
  const rowsShown = (page: AssessmentPreviewPage) => [...page.querySelectorAll('ion-card.answer')].map((card) => card.textContent!.replace(/\s+/g, ' ').trim());
  // Gives question ids, and counts answers already marked as uploaded too: after a partly failed
  // run it still lists q1 beside the failed q2.
  const stored = async () => (await t.services.database.getOfflineQuestions('31'));
  const videoFiles = () => [...t.platform.files.contents.keys()].filter((name) => name.endsWith('.mp4'));
  const uploaded = async () => (await t.services.database.getOfflineQuestionsUploaded('31'));

  /** Runs the clock on until the check holds (the run's 1000 ms pauses and request time-outs). */
  async function runUntil(check: () => unknown, limitMs = 30_000) {
    // Moves in steps of 250 ms and settles after each, so that promises released by one timer can
    // set the next. The default limit of 30,000 ms allows 120 steps.
    for (let waited = 0; !check() && waited < limitMs; waited += 250) {
      await vi.advanceTimersByTimeAsync(250);
      await settle();
    }
    // Turns a run that never got there into a failure here, not into a confusing one further down.
    expect(check()).toBeTruthy();
  }
  // A run ends either at the success page or with an open alert. Waiting for both lets the
  // assertions tell which one came, where waiting for the expected one would just time out.
  const finished = () => t.platform.screens.navigation.some((n) => n.tag === 'assessment-success-page') || t.platform.screens.openAlerts.length > 0;

  it('sets up the page a second after it is built and shows the stored answers with the attempts line', async () => {
    await store([answer(1), answer(2)]);
    const page = await open();
    expect(t.services.velmorantAPI.getLastPage()).toBe('ASSESSMENT_PREVIEW');
    expect([t.platform.screens.menuSwipe, t.platform.statusBar.calls]).toEqual([false, ['hide']]);
    expect(page.querySelector('ion-title')?.textContent).toBe('PREVIEW ASSESSMENT');
    expect(page.querySelector('.preview-hint')?.textContent).toBe('Click on the question to preview your video.');
    expect(rowsShown(page)).toEqual(['Question 1? Reshoot', 'Question 2? Reshoot']);
    expect(page.querySelector('.submission-card')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'You are just one step away from your submission. You have made 1 successful attempts for assessment. The maximum attempts allowed for this assessment are 3.');
    // The single loading indicator was shown and is closed again by the time the list appears.
    expect(t.platform.screens.loadings.map((l) => [l.message, l.open])).toEqual([['Please wait', false]]);
  });

  it('marks a missing or empty file "CORRUPTED (0)"; tapping a missing one opens nothing, a stored one plays', async () => {
    // The sizes make one good file of 5 bytes, one empty file and one that does not exist.
    await store([answer(1), answer(2), answer(3)], [5, 0, -1]);
    const page = await open();
    expect(rowsShown(page)).toEqual(['Question 1? Reshoot', 'Question 2? CORRUPTED (0) Reshoot', 'Question 3? CORRUPTED (0) Reshoot']);
    // Missing and empty files both end up with size 0, so the size alone cannot tell them apart.
    expect(page.assessment_data.map((r) => r.file_size)).toEqual([5, 0, 0]);
    expect([...page.querySelectorAll('.answer-icon img')].map((i) => i.getAttribute('src'))).toEqual(Array(3).fill('assets/images/record.png'));
    for (const button of page.querySelectorAll<HTMLButtonElement>('button.question')) {
      button.click();
      await settle();
    }
    // Two pushes for three taps: the empty file still has a path to play, the missing one does
    // not.
    expect(t.platform.screens.navigation.map((n) => [n.op, n.tag, n.params])).toEqual([1, 2].map((n) => ['push', 'video-preview-page', {
      video_details: { video_path: `memory://data/7_q${n}_20270101100000.mp4`, video_file_name: `7_q${n}_20270101100000.mp4` },
    }]));
  });

  it('a size that cannot be read leaves the row as it was read (not corrupted)', async () => {
    await store([answer(1)]);
    vi.spyOn(t.platform.files, 'size').mockRejectedValue(new Error('busy'));
    const page = await open();
    // The stored file has 4 bytes, so this 1 is not a measured length but the value the row
    // carried before the size was asked for.
    expect(page.assessment_data[0].file_size).toBe(1);
    expect(rowsShown(page)).toEqual(['Question 1? Reshoot']);
  });

  describe('footer', () => {
    // Reshooting needs attempts left and nothing uploaded yet. Numeric strings work like numbers
    // and '2 tries' still counts as below 3, while '' and 'many' give no usable number and leave
    // just the upload. A count of '0.5' is above zero, so it already rules out the reshoot.
    it.each([
      [1, 3, 0, ['both']],
      ['1', '3', '0', ['both']],
      ['2 tries', 3, '', ['both']],
      [1, 3, 2, ['upload']],
      [1, 3, '0.5', ['upload']],
      [3, 3, 0, ['upload']],
      [4, 3, 0, ['upload']],
      ['', 3, 0, ['upload']],
      [1, 'many', 0, ['upload']],
    ])('total_attempts %j, attempts_allowed %j, video_uploaded_count %j', async (total, allowed, count, [form]) => {
      await store([answer(1)]);
      const page = await open({ total_attempts: total, attempts_allowed: allowed, assessment_detail: { ...ENTRY, video_uploaded_count: count } });
      expect(buttons(page)).toEqual(form === 'both' ? [' UPLOAD YOUR ASSESSMENT ', ' RESHOOT VIDEO '] : [' UPLOAD YOUR ASSESSMENT ']);
      // Checks footerFor on its own with the same inputs, so that page and function cannot drift
      // apart. An empty count parses to NaN, and NaN > 0 is false, which means nothing uploaded.
      expect(footerFor(wholeNumberOrNone(total), wholeNumberOrNone(allowed), Number.parseFloat(String(count)) > 0)).toBe(form);
    });

    it('an empty list still offers the upload, which sends the closing report', async () => {
      const page = await open();
      expect(rowsShown(page)).toEqual([]);
      expect(buttons(page)).toEqual([' UPLOAD YOUR ASSESSMENT ', ' RESHOOT VIDEO ']);
    });
  });

  describe('upload run', () => {
    async function upload(page: AssessmentPreviewPage) {
      page.querySelector<HTMLElement>('ion-footer .upload-button')!.click();
      await settle();
    }

    it('sends each answer: upload log, creation, transfer, report; deletes them and opens the success page a second later', async () => {
      await store([answer(1), answer(2)], [6, 9]);
      const page = await open();
      let shownDuringTransfer: unknown[] = [];
      // The hook runs in the middle of a transfer, the one moment at which the sending state can
      // be sampled; after the run it is gone.
      t.platform.videoHost.onTransfer = () => {
        shownDuringTransfer = [page.start_upload, buttons(page), buttons(page, '.reshoot-one'), page.querySelector('.sending .upload-label')?.textContent];
        return { ok: true, value: undefined };
      };
      await upload(page);
      await runUntil(() => t.platform.screens.navigation.length > 0);
      // The two empty lists say that neither the footer buttons nor the reshoot buttons are there
      // while an upload runs.
      expect(shownDuringTransfer).toEqual([true, [], [], 'Uploading...']);
      expect(t.platform.http.bodies('submit_assessment_upload_log')).toEqual([1, 2].map((n) => ({
        action: 'submit_assessment_upload_log', token_no: 'tok-123', payload: 'pay-456', assessment_id: '31', trans_id: `t${n}`, question_id: `q${n}`, log_status: 'UPLOADING',
      })));
      expect(t.platform.videoHost.creations.map(({ apiBase, credentials, name, description, size }) => ({ apiBase, credentials, name, description, size }))).toEqual([
        { apiBase: '/vimeo/', credentials: CREDENTIALS, name: '7_q1_20270101100000.mp4', description: 'Video Uploaded By Dana Demo, Company Name Demo Company', size: 6 },
        expect.objectContaining({ name: '7_q2_20270101100000.mp4', size: 9 }),
      ]);
      const [c1, c2] = t.platform.videoHost.creations;
      const [x1, x2] = t.platform.videoHost.transfers;
      // Each transfer starts 1000 ms after its own creation, measured per answer.
      expect([x1.at - c1.at, x2.at - c2.at]).toEqual([1000, 1000]);
      // The first file has index 0 and 6 bytes, hence 0 to 5.
      expect([x1.uploadLink, x1.file, x1.size, [...x1.bytes]]).toEqual(['memory://upload/1', '7_q1_20270101100000.mp4', 6, [0, 1, 2, 3, 4, 5]]);
      const reports = t.platform.http.bodies('submit_assessment_details_ftp');
      // Object.keys keeps insertion order and the arrays are compared in order, so this pins the
      // order of the report's fields as well as their names.
      expect(reports.map((r) => Object.keys(r))).toEqual(Array(2).fill([
        'action', 'token_no', 'payload', 'assessment_id', 'trans_id', 'question_id', 'video_id', 'video_size', 'video_date', 'addeddate', 'total_question', 'start_time', 'end_time',
      ]));
      expect(reports[1]).toEqual({
        action: 'submit_assessment_details_ftp', token_no: 'tok-123', payload: 'pay-456', assessment_id: '31', trans_id: 't2', question_id: 'q2',
        video_id: '/videos/1002', video_size: 9, video_date: '', addeddate: '2027-01-01 10:02:00', total_question: 3, start_time: '2027-01-01 10:02:05', end_time: '2027-01-01 10:02:30',
      });
      const reportedAt = t.platform.http.sent('submit_assessment_details_ftp')[1].at;
      expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag: 'assessment-success-page' })]);
      // Measured from the second answer's report, the last request of the run.
      expect(t.platform.screens.navigation[0].at - reportedAt).toBe(1000);
      expect(await stored()).toEqual([]);
      expect(videoFiles()).toEqual([]);
      // The closing report belongs to runs that start with no pending answer; here the reports per
      // answer were enough.
      expect(t.platform.http.sent('submit_assessment_status_ftp')).toEqual([]);
    });

    it('shows the share of bytes sent, rounded down, and the done icon once an answer is through', async () => {
      await store([answer(1), answer(2)], [3, 4]);
      const page = await open();
      const seen: unknown[] = [];
      // Reads the row's percentage at the moment the host calls the hook, before the outcome is
      // known.
      t.platform.videoHost.onTransfer = (x) => {
        const row = page.assessment_data.find((r) => r.video_url === x.file)!;
        seen.push(row.percentage);
        return x.file === answer(2).video_url ? MemoryVideoHost.fail('refused') : { ok: true, value: undefined };
      };
      await upload(page);
      await runUntil(finished);
      await page.updateComplete;
      // One byte of three is 33.3 percent, shown as 33; two of four is 50.
      expect(seen).toEqual([33, 50]);
      // A percentage of 100 does not mean success: a failed answer gets a full bar too, in the
      // failure colour, while its status goes back to PENDING so that a later run picks it up.
      expect(page.assessment_data.map((r) => [r.upload_status, r.current_status, r.percentage, r.progressbar_title, r.pbar_color])).toEqual([
        ['DONE', 'DONE', 100, 'Uploading...', '#2f6fd6'],
        ['PENDING', '', 100, 'Failed...', '#b3261e'],
      ]);
      expect([...page.querySelectorAll('.answer-icon img')].map((i) => i.getAttribute('src'))).toEqual(['assets/images/record_done.png', 'assets/images/record.png']);
      expect([...page.querySelectorAll('.upload-label')].map((l) => l.textContent)).toEqual(['Failed...']);
      const bar = page.querySelector<HTMLElement>('.upload-bar')!;
      // The DOM gives colours back as rgb: #e4e9f0 is 228, 233, 240.
      expect([bar.style.background, bar.querySelector<HTMLElement>('.upload-fill')!.style.width]).toEqual(['rgb(228, 233, 240)', '100%']);
    });

    it('the bar never moves back while a transfer goes on', async () => {
      await store([answer(1)], [10]);
      const page = await open();
      const seen: number[] = [];
      t.platform.videoHost.onTransfer = (x) => {
        // The file has 10 bytes. Reporting 8 gives 80, the late 3 would give 30 but the bar holds
        // at 80, and 9 moves it to 90.
        for (const sent of [8, 3, 9]) {
          x.report(sent);
          seen.push(page.assessment_data[0].percentage);
        }
        return { ok: true, value: undefined };
      };
      await upload(page);
      await runUntil(finished);
      expect(seen).toEqual([80, 80, 90]);
    });

    type Step = 'upload log' | 'file' | 'creation' | 'transfer' | 'video report';
    const A = answer(1);
    const B = answer(2);
    // Lets a fault pick out the second answer by the question id in the request's body.
    const isB = (r: RecordedRequest) => r.json?.question_id === B.question_id;
    const offline = () => t.platform.network.setType('none');
    // Each failure hits the second answer; the first one gets through.
    const failures: [Step, string, () => void, boolean][] = [
      ['upload log', 'offline', () => t.platform.http.on('submit_assessment_details_ftp', (r) => { if (!isB(r)) offline(); return ok(); }), false],
      ['upload log', 'refused', () => t.platform.http.on('submit_assessment_upload_log', (r) => (isB(r) ? { success: 0, message: 'no' } : ok())), false],
      ['upload log', 'no answer', () => t.platform.http.on('submit_assessment_upload_log', (r) => (isB(r) ? 'hang' : ok())), false],
      ['file', 'missing', () => t.platform.files.contents.delete(B.video_url), false],
      ['file', 'empty', () => t.platform.files.contents.set(B.video_url, new Uint8Array()), false],
      ['creation', 'offline', () => t.platform.http.on('submit_assessment_upload_log', (r) => { if (isB(r)) offline(); return ok(); }), false],
      ['creation', 'refused', () => (t.platform.videoHost.onCreate = (c) => (c.name === B.video_url ? MemoryVideoHost.fail('refused') : { ok: true, value: { uri: '/videos/1', uploadLink: 'memory://u/1' } })), false],
      ['creation', 'no answer', () => (t.platform.videoHost.onCreate = (c) => (c.name === B.video_url ? MemoryVideoHost.fail('no-answer') : { ok: true, value: { uri: '/videos/1', uploadLink: 'memory://u/1' } })), false],
      ['creation', 'no upload link', () => (t.platform.videoHost.onCreate = (c) => (c.name === B.video_url ? MemoryVideoHost.fail('no-upload-link') : { ok: true, value: { uri: '/videos/1', uploadLink: 'memory://u/1' } })), false],
      ['transfer', 'offline', () => (t.platform.videoHost.onCreate = (c) => { if (c.name === B.video_url) offline(); return { ok: true, value: { uri: '/videos/1', uploadLink: 'memory://u/1' } }; }), true],
      ['transfer', 'refused', () => (t.platform.videoHost.onTransfer = (x) => (x.file === B.video_url ? MemoryVideoHost.fail('refused') : { ok: true, value: undefined })), true],
      ['transfer', 'no answer', () => (t.platform.videoHost.onTransfer = (x) => (x.file === B.video_url ? MemoryVideoHost.fail('no-answer') : { ok: true, value: undefined })), true],
      ['video report', 'offline', () => (t.platform.videoHost.onTransfer = (x) => { if (x.file === B.video_url) offline(); return { ok: true, value: undefined }; }), true],
      ['video report', 'refused', () => t.platform.http.on('submit_assessment_details_ftp', (r) => (isB(r) ? { success: 0, message: 'no' } : ok())), true],
      ['video report', 'no answer', () => t.platform.http.on('submit_assessment_details_ftp', (r) => (isB(r) ? 'hang' : ok())), true],
    ];

    it.each(failures)('%s, %s: that answer fails, the others go on, the retry alert shows and nothing is deleted', async (_step, _condition, fault, failedLog) => {
      const C = answer(3);
      // The third answer is there to show that the run goes on after the second one has failed.
      await store([A, B, C]);
      const page = await open();
      // Set after the page is open, so the fault meets the upload run and not the page's own
      // loading.
      fault();
      await upload(page);
      await runUntil(finished);
      await page.updateComplete;
      expect(t.platform.screens.navigation).toEqual([]);
      expect(t.platform.screens.openAlerts.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
        ['Howdy User!', MESSAGES.VIMEO_TRANSCODING_STUCK, ['Close']],
      ]);
      const failedRows = page.assessment_data.filter((r) => r.progressbar_title === 'Failed...').map((r) => r.question_id);
      // The network stays off once cut, so the third answer fails as well; the other faults touch
      // just the second.
      expect(failedRows).toEqual(t.platform.network.connectionType() === 'none' ? ['q2', 'q3'] : ['q2']);
      expect(await uploaded()).toEqual(t.platform.network.connectionType() === 'none' ? ['q1'] : ['q1', 'q3']);
      // One failure keeps every answer on the phone, even q1, which the server has already
      // accepted.
      expect(await stored()).toEqual(['q1', 'q2', 'q3']);
      expect(t.platform.files.contents.has(A.video_url)).toBe(true);
      const logs = t.platform.http.bodies('submit_assessment_upload_log').filter((l) => l.question_id === 'q2').map((l) => l.log_status);
      expect(logs.includes('FAILED')).toBe(failedLog);
      // The lock has to be released after a failed run, or the user could never try again. The
      // reshoot stays hidden, though, because a run has been started.
      expect(page.uploadRun.lock_upload_button).toBe(false);
      expect(page.hideBtnReshoot).toBe(true);
    });

    it('after the alert\'s Close the list shows what is left, and a second run sends only that', async () => {
      await store([A, B]);
      const page = await open();
      t.platform.videoHost.onTransfer = (x) => (x.file === B.video_url ? MemoryVideoHost.fail('refused') : { ok: true, value: undefined });
      await upload(page);
      await runUntil(finished);
      t.platform.screens.openAlerts[0].tap('Close');
      // Closing the alert reloads the list. Waiting for the single remaining row and for the
      // sending state to end avoids tapping upload too early.
      await settleUntil(() => page.assessment_data.length === 1 && !page.start_upload);
      await page.updateComplete;
      expect(rowsShown(page)).toEqual(['Question 2? Reshoot']);
      expect(buttons(page)).toEqual([' UPLOAD YOUR ASSESSMENT ']);
      t.platform.videoHost.onTransfer = () => ({ ok: true, value: undefined });
      await upload(page);
      await runUntil(finished);
      // The first video is created once and the second twice: the repeated run skips what is
      // already marked as uploaded.
      expect(t.platform.videoHost.creations.map((c) => c.name)).toEqual([A.video_url, B.video_url, B.video_url]);
      expect(t.platform.screens.navigation.map((n) => n.tag)).toEqual(['assessment-success-page']);
      expect(await stored()).toEqual([]);
    });

    it('offline at the start: no request, the alert with INTERNET_DISCONNECTED', async () => {
      await store([A]);
      const page = await open();
      // Cut after the page has opened, so the check at the start of the run is what notices it.
      t.platform.network.setType('none');
      await upload(page);
      await runUntil(finished);
      expect(t.platform.screens.openAlerts.map((a) => a.message)).toEqual([MESSAGES.INTERNET_DISCONNECTED]);
      // Not even the upload log is tried.
      expect([t.platform.http.requests.length, t.platform.videoHost.creations.length]).toEqual([0, 0]);
    });

    it('two quick taps start one run; a tap during the run resets nothing', async () => {
      await store([A, B]);
      const page = await open();
      // Called directly and without waiting, so the second call comes while the first is under way
      // and before a redraw could take the button away.
      void page.upload_videoto_vimeo();
      void page.upload_videoto_vimeo();
      await runUntil(finished);
      // One creation per answer; a second run would have doubled them.
      expect(t.platform.videoHost.creations).toHaveLength(2);
      expect(t.platform.screens.navigation.map((n) => n.tag)).toEqual(['assessment-success-page']);
    });

    it('a marking that fails is tried again; one that keeps failing fails the answer and deletes nothing', async () => {
      await store([A, B]);
      const page = await open();
      // Taken and bound before the spy replaces the method, otherwise the mock would end up
      // calling itself.
      const mark = t.services.database.assessment_markuploaded.bind(t.services.database);
      // The very first call fails whatever the answer, so q1 needs a second try; calls for q2 fail
      // each time.
      const spy = vi.spyOn(t.services.database, 'assessment_markuploaded')
        .mockImplementation(async (a, tr, q) => (q === 'q2' || spy.mock.calls.length === 1 ? 'ERROR' : mark(a, tr, q)));
      await upload(page);
      await runUntil(finished);
      // One failed and one good try for q1, then three for q2 before that answer is given up.
      expect(spy.mock.calls.map((c) => c[2])).toEqual(['q1', 'q1', 'q2', 'q2', 'q2']);
      expect(await uploaded()).toEqual(['q1']);
      expect(t.platform.screens.openAlerts.map((a) => a.message)).toEqual([MESSAGES.VIMEO_TRANSCODING_STUCK]);
      expect(await stored()).toEqual(['q1', 'q2']);
    });

    // The second column lists what must be marked afterwards: nothing if the page goes before the
    // server has the report, q1 if it goes while the report is being accepted.
    it.each([
      ['during a transfer', []],
      ['while the server takes the video report', ['q1']],
    ])('a run whose page leaves (the side menu) %s stops, keeps what the server accepted marked and deletes nothing', async (when, marked) => {
      await store([A, B]);
      const page = await open();
      if (when === 'during a transfer') {
        t.platform.videoHost.onTransfer = (x) => {
          if (x.file === A.video_url) page.remove();
          return { ok: true, value: undefined };
        };
      } else {
        // The page leaves while the report is being handled, yet the answer is a success, so the
        // marking still has to happen.
        t.platform.http.on('submit_assessment_details_ftp', () => {
          page.remove();
          return ok();
        });
      }
      await upload(page);
      // A fixed stretch of time, because finished() never turns true for a stopped run. Ten
      // seconds is long enough for the 1000 ms pauses to pass and for a run that wrongly went on
      // to show itself.
      await vi.advanceTimersByTimeAsync(10_000);
      await settle();
      expect(t.platform.videoHost.transfers.map((x) => x.stopped)).toEqual([true]);
      // The second answer is never begun.
      expect(t.platform.videoHost.creations).toHaveLength(1);
      expect(t.platform.screens.navigation).toEqual([]);
      expect(await uploaded()).toEqual(marked);
      expect(await stored()).toEqual(['q1', 'q2']);
      expect(videoFiles()).toHaveLength(2);
    });

    describe('closing report (no pending answer)', () => {
      it('sends the number uploaded, deletes those answers and opens the success page a second later', async () => {
        // Both answers are already marked as uploaded, so the run has nothing to transfer and goes
        // straight to the closing report.
        await store([answer(1, { is_uploaded: '1' }), answer(2, { is_uploaded: '1' })]);
        const page = await open();
        await upload(page);
        await runUntil(finished);
        // total_question is the 3 from the assessment entry, not the number of stored answers, and
        // total_uploaded goes out as the string '2'.
        expect(t.platform.http.bodies('submit_assessment_status_ftp')).toEqual([{
          action: 'submit_assessment_status_ftp', token_no: 'tok-123', payload: 'pay-456', assessment_id: '31', total_question: 3, total_uploaded: '2',
        }]);
        expect(t.platform.screens.navigation[0].at - t.platform.http.sent('submit_assessment_status_ftp')[0].at).toBe(1000);
        expect(await stored()).toEqual([]);
        expect(page.start_upload).toBe(false);
      });

      it.each([
        ['refused', () => t.platform.http.on('submit_assessment_status_ftp', { success: 0, message: 'no' }), MESSAGES.VIMEO_TRANSCODING_STUCK],
        ['not answered', () => t.platform.http.on('submit_assessment_status_ftp', 'hang'), MESSAGES.VIMEO_TRANSCODING_STUCK],
        ['offline', () => t.platform.network.setType('none'), MESSAGES.INTERNET_DISCONNECTED],
      ])('%s: the retry alert, nothing deleted, no success page', async (_case, fault, message) => {
        await store([answer(1, { is_uploaded: '1' })]);
        const page = await open();
        fault();
        await upload(page);
        // For the unanswered case the clock has to run past the request's time-out, which fits
        // within the default limit.
        await runUntil(finished);
        expect(t.platform.screens.openAlerts.map((a) => a.message)).toEqual([message]);
        expect(t.platform.screens.navigation).toEqual([]);
        expect(await stored()).toEqual(['q1']);
      });
    });

    it('shows one retry alert per run however often the event comes', async () => {
      await store([A]);
      const page = await open();
      // Both events arrive before anything is settled; the first one's message wins and the second
      // opens no alert.
      t.services.events.publish(EventName.RETRY_UPLOAD, 'first');
      t.services.events.publish(EventName.RETRY_UPLOAD, 'second');
      await settle();
      expect(t.platform.screens.alerts.map((a) => a.message)).toEqual(['first']);
      // The event alone does not hide the reshoot button, since no upload run was started here.
      expect(page.hideBtnReshoot).toBe(false);
    });
  });

  it('applies only valid colours from the messages', async () => {
    // The first two values are not plain colours: one is a url(), the other carries a second
    // declaration behind a semicolon. The third is a valid rgb() value and has to get through.
    t.services.velmorantAPI.setAssessmentMessages({ PBWRAPPER_BG: 'url(https://x.test/a.png)', PBU_BG: 'red;position:fixed', PBF_BG: 'rgb(10, 20, 30)' });
    await store([answer(1)]);
    const page = await open();
    // The transfer must fail, because the failure colour is the valid one and shows just on a
    // failed bar.
    t.platform.videoHost.onTransfer = () => MemoryVideoHost.fail('refused');
    page.querySelector<HTMLElement>('ion-footer .upload-button')!.click();
    await runUntil(finished);
    await page.updateComplete;
    const bar = page.querySelector<HTMLElement>('.upload-bar')!;
    // The empty style attribute shows that the url() value was dropped from the bar altogether.
    expect([bar.getAttribute('style'), bar.querySelector<HTMLElement>('.upload-fill')!.style.background]).toEqual(['', 'rgb(10, 20, 30)']);
  });

  describe('reshoots', () => {
    // The two descriptions give selector, server action and failure text, so the same tests can
    // run for reshooting all answers and for a single one.
    const all = { button: 'ion-footer .reshoot-button', action: 'submit_truncate_reshoot', failure: 'Unable to complete the reshoot process, Please click on RESHOOT VIDEO button again.' };
    const one = { button: '.reshoot-one', action: 'submit_truncate_single_reshoot', failure: 'Unable to complete the reshoot process, Please click on RESHOOT button again.' };

    // Taps a reshoot button, checks the confirmation and answers it if told to. Without an answer
    // the confirmation stays open.
    async function reshoot(page: AssessmentPreviewPage, which: typeof all, answerWith?: 'Cancel' | 'Reshoot') {
      // For a single answer this takes the second row, which is why q2 is expected below; the
      // footer has just one such button.
      page.querySelectorAll<HTMLElement>(which.button)[which === one ? 1 : 0].click();
      await settle();
      const confirm = t.platform.screens.openAlerts.at(-1)!;
      expect([confirm.header, confirm.message, confirm.buttons.map((b) => b.text), confirm.backdropDismiss]).toEqual([
        'Please Confirm', 'You are about to go Live. Your previous video will be overwritten!', ['Cancel', 'Reshoot'], false,
      ]);
      if (answerWith) {
        confirm.tap(answerWith);
        await settle();
      }
    }

    it.each([['all', all], ['one', one]])('%s: accepted, the answers go at the server and on the phone; the question loop a second later', async (which, form) => {
      await store([answer(1), answer(2), answer(3)]);
      const page = await open();
      await reshoot(page, form, 'Reshoot');
      // The loading indicator closes once the request and the local deletion are through, before
      // the question loop opens.
      await settleUntil(() => t.platform.screens.openLoadings.length === 0);
      expect(t.platform.http.bodies(form.action)).toEqual([which === 'all'
        ? { action: 'submit_truncate_reshoot', token_no: 'tok-123', payload: 'pay-456', assessment_id: '31' }
        : { action: 'submit_truncate_single_reshoot', token_no: 'tok-123', payload: 'pay-456', assessment_id: '31', trans_id: 't2', question_id: 'q2' }]);
      // A single reshoot must leave the neighbours q1 and q3 in place.
      expect(await stored()).toEqual(which === 'all' ? [] : ['q1', 'q3']);
      await settle();
      expect(videoFiles()).toEqual(which === 'all' ? [] : [answer(1).video_url, answer(3).video_url]);
      // Still on the page here; the navigation comes after the next 1000 ms.
      expect(t.platform.screens.navigation).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.platform.screens.navigation).toEqual([expect.objectContaining({
        op: 'setRoot', tag: 'assessment-quiz-page', params: { assessment_detail: expect.objectContaining({ assessment_id: '31' }), vimeo_credentials: CREDENTIALS },
      })]);
    });

    it.each([['all', all], ['one', one]])('%s: a tap in the second before the question loop opens asks nothing and sends nothing', async (_which, form) => {
      await store([answer(1), answer(2), answer(3)]);
      const page = await open();
      await reshoot(page, form, 'Reshoot');
      await settleUntil(() => t.platform.screens.openLoadings.length === 0);
      // The tap is optional because the redrawn page may no longer have a button at this position.
      page.querySelectorAll<HTMLElement>(form.button)[form === one ? 1 : 0]?.click();
      await settle();
      // No confirmation opens and the action has been sent once in all, so the lock holds until
      // the page is replaced.
      expect([t.platform.screens.openAlerts, t.platform.http.sent(form.action).length]).toEqual([[], 1]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.platform.screens.navigation.map((n) => n.tag)).toEqual(['assessment-quiz-page']);
    });

    it.each([
      ['all', all, 'offline'], ['all', all, 'refused'], ['all', all, 'not answered'], ['all', all, 'local deletion fails'],
      ['one', one, 'offline'], ['one', one, 'refused'], ['one', one, 'local deletion fails'],
    ])('%s, %s: the "Retry" alert, nothing dropped on the phone, the button works again', async (_which, form, fault) => {
      await store([answer(1), answer(2)]);
      const page = await open();
      if (fault === 'offline') t.platform.network.setType('none');
      if (fault === 'refused') t.platform.http.on(form.action, { success: 0, message: 'no' });
      if (fault === 'not answered') t.platform.http.on(form.action, 'hang');
      // The server still accepts in this case and just the phone's database fails. Both methods
      // are replaced so that one case serves both kinds of reshoot.
      if (fault === 'local deletion fails') {
        vi.spyOn(t.services.database, 'truncate_assessment').mockRejectedValue(new Error('locked'));
        vi.spyOn(t.services.database, 'truncate_assessment_single_video').mockRejectedValue(new Error('locked'));
      }
      await reshoot(page, form, 'Reshoot');
      // Runs the clock on, since an unanswered request needs its time-out before the alert can
      // appear.
      await runUntil(() => t.platform.screens.openAlerts.length > 0);
      expect(t.platform.screens.openAlerts.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([['Retry', form.failure, ['Ok']]]);
      expect(t.platform.screens.openLoadings).toEqual([]);
      // The local answers stay whether the server or the phone's own deletion failed.
      expect(await stored()).toEqual(['q1', 'q2']);
      t.platform.screens.openAlerts[0].tap('Ok');
      // Getting the confirmation again proves that the failure released the lock; cancelling and
      // asking once more proves the same for Cancel.
      await reshoot(page, form, 'Cancel');
      await reshoot(page, form);
    });

    it('a row without ids: the alert, and the lock is released', async () => {
      // The empty trans_id on the second row is enough to stop the reshoot before any
      // confirmation.
      await store([answer(1), answer(2, { trans_id: '' })]);
      const page = await open();
      page.querySelectorAll<HTMLElement>('.reshoot-one')[1].click();
      await settle();
      expect(t.platform.screens.openAlerts.map((a) => [a.header, a.message])).toEqual([['Retry', 'Transaction Id Or Assessment Question Id is missing.']]);
      t.platform.screens.openAlerts[0].tap('Ok');
      // The first row has both ids, so it must reach the confirmation now that the alert is
      // closed.
      page.querySelectorAll<HTMLElement>('.reshoot-one')[0].click();
      await settle();
      expect(t.platform.screens.openAlerts.map((a) => a.header)).toEqual(['Please Confirm']);
    });
  });

});
