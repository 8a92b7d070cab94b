// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { CannedReply } from '../../platform/testing/memory-http';
import { settle, settleUntil, usePageTest } from '../../testing/page-harness';
import { workshop } from '../../testing/workshop-test-data';
import type { WorkshopRecord } from '../../areas/workshop/workshop-record';

/**
 * Mixes numbers with a string and includes a zero, which has to appear as "0" and not as a blank.
 */
const SCORE = { success: 1, message: 'Score', score_correct: 6, score_wrong: '3', score_preference: 0 };

describe('QuizOverPopupPage', () => {
  const t = usePageTest();

  // The reply and the user must be in place before mounting, because the page asks for the score
  // as soon as it gets the user row.
  async function open(record: WorkshopRecord, reply: CannedReply = SCORE, user = {}) {
    t.platform.http.on('workshops_over_score', reply);
    await t.seedUser(user);
    const page = await t.mount<HTMLElement>('quiz-over-popup-page', { workshop_details: record });
    // With an empty payload no request is ever made, so the toast has to end the wait as well.
    await settleUntil(() => t.platform.http.requests.length > 0 || t.platform.screens.toasts.length > 0);
    await settle();
    return page;
  }
  const values = (page: HTMLElement) => [...page.querySelectorAll('.score-values span')].map((s) => s.textContent);
  const buttons = (page: HTMLElement) => [...page.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent);
  async function tapButton(page: HTMLElement) {
    page.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    // Checks both sides of the 100 ms delay: no navigation after 99 ms, and the navigation one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(99);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    return t.platform.screens.navigation.map((n) => [n.tag, n.params]);
  }

  it('type 1: asks for the score, shows it, and " View Summary Report " leads to the summary graph', async () => {
    // The type is the string "1" here and the number 1 in the failure cases below; both count as
    // type 1. The markup in the closing texts must come out as plain characters.
    const record = workshop({ id: 11, workshop_session: 'POST', questionset_type: '1', wc_heading: '<b>Well done</b>', wc_message: 'See you <i>soon</i>' });
    const page = await open(record);
    expect(t.platform.http.bodies('workshops_over_score')).toEqual([{ action: 'workshops_over_score', payload: 'pay-456', workshop_id: 11, workshop_session: 'POST' }]);
    expect(t.services.velmorantAPI.getLastPage()).toBe('QUIZ_OVER_POPUP');
    await (page as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    expect(page.querySelector('h1')!.textContent).toBe('Great Job!');
    expect([page.querySelector('.wc-heading')!.textContent, page.querySelector('.wc-message')!.textContent]).toEqual(['<b>Well done</b>', 'See you <i>soon</i>']);
    expect(page.querySelector('.result-picture')!.getAttribute('src')).toBe('assets/images/greatjob.png');
    expect(values(page)).toEqual(['6', '3', '0']);
    expect(page.querySelector('.score-labels')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('CORRECTWRONGPREFERENCE');
    const [loader] = t.platform.screens.loadings;
    // The values were already on the page before this; the indicator closes only after the score
    // has been drawn.
    await vi.advanceTimersByTimeAsync(500);
    expect(loader.open).toBe(false);
    expect(buttons(page)).toEqual([' View Summary Report ']);
    expect(await tapButton(page)).toEqual([['graph-topic-subtopic-i-page', { workshop_details: record }]]);
  });

  // The request is silent, so neither kind of failure brings a toast. The score stays an empty
  // record and its three values are drawn as blanks.
  it.each([
    ['a refusal', { success: 0, message: 'No score yet' }],
    ['a server failure', { status: 500, headers: {}, body: '' }],
  ])('type 1 after %s: empty values, no message, the button still works', async (_case, reply) => {
    const page = await open(workshop({ questionset_type: 1 }), reply);
    await vi.advanceTimersByTimeAsync(500);
    expect([values(page), t.platform.screens.toastTexts]).toEqual([['', '', ''], []]);
    expect((await tapButton(page)).map(([tag]) => tag)).toEqual(['graph-topic-subtopic-i-page']);
  });

  // An empty and a missing type count as "not 1" too. The request still goes out, because it is
  // sent before anything looks at the type.
  it.each([[2], ['2'], [3], [''], [undefined]])('questionset_type %j: the score is asked for but not shown; the dashboard button leads home', async (questionset_type) => {
    const page = await open(workshop({ questionset_type }));
    await vi.advanceTimersByTimeAsync(500);
    expect(t.platform.http.sent('workshops_over_score')).toHaveLength(1);
    expect(page.querySelector('.score-values')).toBeNull();
    expect(buttons(page)).toEqual([' Click Here For Dashboard ']);
    expect(await tapButton(page)).toEqual([['dashboard-tabs-page', {}]]);
  });

  // The guard stops the request before an indicator or a reply can exist, yet the page is still
  // drawn with blank values.
  it('an empty payload: the token toast and no request', async () => {
    const page = await open(workshop(), SCORE, { payload: '' });
    expect(t.platform.screens.toastTexts).toEqual(['Token is not set from database']);
    expect(t.platform.http.requests).toEqual([]);
    expect(values(page)).toEqual(['', '', '']);
  });
});
