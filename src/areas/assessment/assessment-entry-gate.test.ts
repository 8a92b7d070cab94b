// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { settle, usePageTest } from '../../testing/page-harness';
import { AssessmentEntryGate, type GateFlags } from './assessment-entry-gate';
import { answerRow, assessment } from '../../testing/assessment-test-data';
import type { AssessmentListEntry } from './assessment-record';

describe('AssessmentEntryGate', () => {
  const t = usePageTest();
  const creds = { access_token: 'secret' };
  // The gate keeps a reference to this object and changes it in place, so a test can read the
  // modal state from here.
  let flags: GateFlags;
  let gate: AssessmentEntryGate;

  function makeGate() {
    flags = { openedModals: false, openedDemoModals: false };
    // Stands in for the carrying page's timers. The gate's delayed navigation waits on delay,
    // which runs on setTimeout and so follows the test clock.
    const life = { timeout: (fn: () => void, ms: number) => { const id = setTimeout(fn, ms); return () => clearTimeout(id); }, delay: (ms: number) => new Promise<void>((r) => setTimeout(r, ms)) };
    gate = new AssessmentEntryGate(flags, { life }, t.services);
  }

  const roots = () => t.platform.screens.navigation.map((n) => [n.tag, n.params]);
  const alerts = () => t.platform.screens.alerts.map((a) => [a.header, a.message]);
  const modals = () => t.platform.screens.modals.map((m) => [m.tag, m.params]);
  // Without an attempt left, the gate compares the number of stored answers with total_question,
  // so n decides between the preview page and the alert.
  async function storeRows(n: number) {
    for (let i = 1; i <= n; i++) await t.services.database.insert_assessment(answerRow(String(i)));
  }
  // Header and message as alerts() returns them; both 3s come from the entry's total_attempts and
  // attempts_allowed.
  const attemptsAlert = ['Pryn App', 'You have made 3 successful attempts for assessment. The maximum attempts allowed for this assessment are 3'];

  type Variant = 'participate' | 'play_attemptted' | 'open_instruction';
  // The three entry points take the same arguments and return nothing, so callers must settle
  // before looking at the screens.
  const run = (variant: Variant, entry: AssessmentListEntry) => gate[variant](entry, creds);

  // [variant, entry fields, stored rows, what happens]
  it.each<[Variant, AssessmentListEntry, number, unknown]>([
    ['participate', { otp_verified: 0 }, 0, { root: 'assessment-otp-page' }],
    ['participate', { otp_verified: true }, 0, { root: 'assessment-otp-page' }],
    ['play_attemptted', { otp_verified: '0' }, 0, { root: 'assessment-otp-page' }],
    ['participate', { otp_verified: '1', is_completed: '' }, 0, { alert: ['Pryn App', 'Assessment completed'] }],
    ['play_attemptted', { is_completed: 1 }, 0, { alert: ['Pryn App', 'Assessment completed'] }],
    ['participate', { total_attempts: '2', attempts_allowed: '10' }, 0, { modal: 'assessment-instruction-page' }],
    ['play_attemptted', { total_attempts: '2', attempts_allowed: '10' }, 0, { root: 'assessment-quiz-page' }],
    ['open_instruction', { total_attempts: '2', attempts_allowed: '10', otp_verified: 0, is_completed: 1 }, 0, { modal: 'assessment-instruction-page' }],
    ['participate', { total_attempts: 3, attempts_allowed: 3, total_question: '3' }, 3, { root: 'assessment-preview-page' }],
    ['play_attemptted', { total_attempts: 3, attempts_allowed: 3, total_question: '3' }, 3, { root: 'assessment-preview-page' }],
    ['participate', { total_attempts: 3, attempts_allowed: 3, total_question: '3' }, 2, { alert: attemptsAlert }],
    ['open_instruction', { total_attempts: 3, attempts_allowed: 3, total_question: '3' }, 3, { alert: attemptsAlert }],
    ['participate', { total_attempts: undefined, total_question: '0' }, 0, { root: 'assessment-preview-page' }],
  ])('%s with %j and %i stored rows: %j', async (variant, fields, rows, expected) => {
    makeGate();
    // Rows have to be in place before the run, which reads them once. With 3 of 3 attempts used
    // and total_question '3', three rows lead to the preview and two to the attempts alert.
    await storeRows(rows);
    const entry = assessment(fields);
    // The '2' of '10' entries show that attempts are compared as numbers: as text, '2' would not
    // sort before '10' and no attempt would seem left.
    run(variant, entry);
    await settle();
    const e = expected as { root?: string; alert?: string[]; modal?: string };
    // All three lists are checked in every case, so an outcome that also triggers a second one,
    // such as a page plus an alert, fails.
    expect(roots().map(([tag]) => tag)).toEqual(e.root ? [e.root] : []);
    expect(alerts()).toEqual(e.alert ? [e.alert] : []);
    expect(modals().map(([tag]) => tag)).toEqual(e.modal ? [e.modal] : []);
    if (e.root === 'assessment-preview-page') {
      // Only the preview page also receives the attempt counts; the code and quiz pages get just
      // the entry and the credentials.
      expect(roots()[0][1]).toEqual({ assessment_detail: entry, vimeo_credentials: creds, total_attempts: entry.total_attempts, attempts_allowed: entry.attempts_allowed });
    } else if (e.root) {
      expect(roots()[0][1]).toEqual({ assessment_detail: entry, vimeo_credentials: creds });
    }
    if (e.modal) expect(modals()[0][1]).toEqual({ instructions: '<p>Look at the camera.</p>' });
  });

  // [variant, instruction result, practice result, root that follows]
  it.each<[Variant, unknown, unknown, string[]]>([
    ['participate', { assessment_indicator: 'Y' }, undefined, ['assessment-quiz-page']],
    ['participate', { assessment_indicator: 'N' }, undefined, []],
    ['participate', undefined, undefined, []],
    ['participate', { assessment_indicator: 'DEMO' }, { assessment_indicator: 'Y' }, ['assessment-demo-quiz-page']],
    ['participate', { assessment_indicator: 'DEMO' }, { assessment_indicator: 'N' }, []],
    ['open_instruction', { assessment_indicator: 'Y' }, undefined, ['assessment-quiz-page']],
    ['open_instruction', { assessment_indicator: 'N' }, undefined, ['dashboard-tabs-page']],
    ['open_instruction', { assessment_indicator: 'DEMO' }, undefined, ['dashboard-tabs-page']],
  ])('%s, instructions closed with %j, practice with %j: %j', async (variant, result, practice, expected) => {
    makeGate();
    run(variant, assessment());
    // The second call comes before anything has settled. It is ignored because the gate sets
    // openedModals before it asks for the modal, not once the modal is open.
    run(variant, assessment());
    await settle();
    expect(modals()).toHaveLength(1);
    expect(flags.openedModals).toBe(true);
    // The value passed here is what the gate reads as the modal's data. Undefined counts as no
    // choice: the list stays where it is, whereas the code page goes to the dashboard for anything
    // but 'Y'.
    await t.platform.screens.modals[0].dismiss(result);
    await settle();
    // The flag is cleared whatever the choice was, so the instructions can be opened again.
    expect(flags.openedModals).toBe(false);
    // Practice follows 'DEMO' only from the list. For open_instruction the gate tests for the code
    // page before it tests for 'DEMO', so that case has no practice result.
    if (practice !== undefined) {
      expect(modals().map(([tag]) => tag)).toEqual(['assessment-instruction-page', 'assessment-demo-instruction-page']);
      await t.platform.screens.modals[1].dismiss(practice);
      await settle();
      // Even after 'Y' nothing has navigated yet, because the practice quiz waits for
      // DEMO_DELAY_MS.
      expect(roots()).toEqual([]);
      // Moves the clock by exactly that delay, 1000 ms. After 'N' no navigation was requested, so
      // the list is still empty afterwards.
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(roots().map(([tag]) => tag)).toEqual(expected);
  });
});
