// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { assessment, question } from '../testing/assessment-test-data';
import { settle, usePageTest, type PageTest } from '../testing/page-harness';
import { workshop } from '../testing/workshop-test-data';
import { records } from './loose';

/** Items a list reply may carry that are no records. */
const BAD = [null, 'text', 7, ['a'], true];

/**
 * Returns a function of the page, so a row can say what to look at before any page exists.
 */
const count = (selector: string) => (page: HTMLElement) => page.querySelectorAll(selector).length;
/**
 * Gives undefined while the element is absent, so the polling below can call it early without
 * throwing.
 */
const shownText = (selector: string) => (page: HTMLElement) => page.querySelector(selector)?.textContent?.trim();

/**
 * Moves the faked clock, then lets pending promises finish, then waits for the render. The order
 * matters, since a timer may start work whose result is drawn only afterwards.
 */
async function later(page: HTMLElement, ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
  await (page as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
}

// [reader, action, reply, page, its parameters, what it shows, the valid item's view]
type Row = [string, string, Record<string, unknown>, string, Record<string, unknown>, (page: HTMLElement) => unknown, unknown];
/**
 * Each list puts the five bad items ahead of the valid one, so a reader that stops or throws at a
 * bad item shows nothing. The expected values also prove that the bad items were dropped and not
 * drawn: one card instead of six, or a counter of '1/1' instead of '1/6'.
 */
const ROWS: Row[] = [
  ['workshop live', 'workshop_live', { data: [...BAD, workshop()], refresh_tabs: 'N' }, 'workshop-live-page', {}, count('.workshop-card'), 1],
  ['workshop history', 'workshops_completed', { data: [...BAD, workshop({ workshop_session: 'POST' })] }, 'workshop-history-page', {}, count('.workshop-card'), 1],
  ['workshop reports', 'workshops_reports', { data: [...BAD, { workshop_name: 'Safety First' }] }, 'workshop-reports-page', {}, shownText('.report-card .workshop-name'), 'Safety First'],
  ['dashboard', 'workshops_ongoing_completed', { data: [...BAD, workshop({ workshop_tab: 'ongoing' })] }, 'dashboard-page', {}, count('.workshop-card'), 1],
  ['information form', 'fetch_information_form', { form_details: [...BAD, { field_type: 'text', field_name: 'first', field_display_name: 'First Name', is_required: '1' }] },
    'information-form-page', { workshop_details: workshop({ information_form_id: '5', information_form_filled: 'N' }) }, count('ion-input[name="first"]'), 1],
  ['assessment live', 'video_assessment_list_ftp', { data: [...BAD, assessment()] }, 'assessment-list-page', {}, count('.assessment-card'), 1],
  ['assessment history', 'video_assessment_history_list_ftp', { data: [...BAD, assessment()] }, 'assessment-history-page', {}, count('.assessment-card'), 1],
  ['graded questions', 'fetch_assessment', { data: [...BAD, question()] }, 'assessment-quiz-page', { assessment_detail: assessment(), vimeo_credentials: [] },
    (page) => [shownText('.question-counter')(page), shownText('.question-text')(page)], ['1/1', 'Introduce yourself.']],
  ['practice questions', 'fetch_assessment_demo', { data: [...BAD, question()] }, 'assessment-demo-quiz-page', {},
    (page) => [shownText('.question-counter')(page), shownText('.question-text')(page)], ['1/1', 'Introduce yourself.']],
  ['practice instructions', 'video_assessment_demo_instruction', { data: [...BAD, { instruction: '<p>Practise twice</p>' }] }, 'assessment-demo-instruction-page', {},
    shownText('.server-html'), 'Practise twice'],
  ['single video', 'fetch_assessment', { data: [...BAD, question()] }, 'assessment-recording-page', { assessment_detail: assessment(), vimeo_credentials: [] },
    (page) => [shownText('.current-question')(page), shownText('.question-count')(page)], ['Q. Introduce yourself.', '0/1']],
];

describe('list replies with items that are no records', () => {
  const t: PageTest = usePageTest((t) => t.seedUser());

  it.each(ROWS)('%s: the valid item shows and nothing throws', async (_reader, action, reply, tag, params, shown, expected) => {
    const errors: unknown[] = [];
    // A rejection event carries its cause in reason, an error event in error.
    const onError = (event: ErrorEvent | PromiseRejectionEvent) => errors.push('reason' in event ? event.reason : event.error);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onError);
    // Promises in this environment are Node's own, so their unhandled rejections are reported on
    // process.
    process.on('unhandledRejection', onError as never);
    try {
      // Registered before mounting, so the answers are ready however early the page asks.
      t.platform.http.on(action, { success: 1, ...reply }).on('common_advertisement', { success: 1, data: [] });
      const page = await t.mount<HTMLElement>(tag, params);
      page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      // The pages wait for the users row and their own delays: time goes on in steps until the item shows.
      const showing = () => JSON.stringify(shown(page)) === JSON.stringify(expected);
      // Takes at most 30 steps of 100 ms on the faked clock and stops once the view matches. If it
      // never does, the loop simply ends and the assertions below report what was shown.
      for (let waited = 0; waited < 3000 && !showing(); waited += 100) await later(page, 100);
      // Makes sure that the page really asked for this list.
      expect(t.platform.http.sent(action).length).toBeGreaterThan(0);
      expect(shown(page)).toEqual(expected);
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed assertion too; otherwise the listeners would stay on and go on
      // collecting during later rows.
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onError);
      process.off('unhandledRejection', onError as never);
    }
  });

  it('the reader keeps the items that are records, in order, and gives none for a value that is no list', () => {
    // An array such as ['a'] is dropped although its typeof is 'object', and so is undefined
    // between two records.
    expect(records([...BAD, { a: 1 }, undefined, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    // Nothing is converted: JSON text of a list and an object with numeric keys both give an empty
    // list, just as undefined does.
    expect([records(undefined), records('[{"a":1}]'), records({ 0: { a: 1 } })]).toEqual([[], [], []]);
  });
});
