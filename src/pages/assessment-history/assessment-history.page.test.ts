// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { byText, settle, settleUntil, usePageTest } from '../../testing/page-harness';
import type { AssessmentHistoryPage } from './assessment-history.page';

/**
 * The spread comes last, so `fields` overrides a default: entry 52 below gets `total_attempts` "1"
 * in place of 2.
 */
const entry = (id: string, fields: Record<string, unknown> = {}) => ({
  assessment_id: id, assessment_name: `Assessment ${id}`, is_situation: 'Situation', assessment_end_date: '15-12-2026',
  total_time: '10 min', total_question: 3, total_attempts: 2, attempts_allowed: 3, read_more: `<p>About ${id}</p>`,
  assessment_status: 'kept as sent', ...fields,
});

describe('AssessmentHistoryPage', () => {
  const t = usePageTest();
  const sent = () => t.platform.http.bodies('video_assessment_history_list_ftp');
  // Runs of white space collapse to one space, so a card's text compares as a single line whatever
  // the template's line breaks.
  const cards = (page: HTMLElement) => [...page.querySelectorAll('ion-card.assessment-card')].map((c) => c.textContent!.replace(/\s+/g, ' ').trim());

  // Mounting already loads once; the dispatched event stands for the tab being shown and loads
  // again. With a stored user each open() therefore makes two requests, which the counts in the
  // cases below rely on.
  async function open() {
    const page = await t.mount<AssessmentHistoryPage>('assessment-history-page');
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    return page;
  }

  it('loads at creation and again on entering: two requests, the cards as sent, each indicator closed 500 ms after its reply', async () => {
    await t.seedUser();
    t.platform.http.on('video_assessment_history_list_ftp', { success: 1, message: 'not shown', data: [entry('51'), entry('52', { total_attempts: '1' })], PBU_BG: '#000' });
    const page = await open();
    // Requests are counted when sent, before their replies are handled, so the cards are awaited
    // as well.
    await settleUntil(() => sent().length === 2 && page.assessments.length === 2);
    await page.updateComplete;
    // Token and payload come from the stored user, not from the empty strings the form starts
    // with.
    expect(sent()).toEqual(Array(2).fill({ action: 'video_assessment_history_list_ftp', token_no: 'tok-123', payload: 'pay-456' }));
    expect(cards(page)[0]).toBe('Situation Assessment 51 Submission Date: 15-12-2026 Total Time 10 min Total Questions 3 No. of Attempts 2 / 3 READ DETAILS');
    // History cards are read only: READ DETAILS is not an ion-button, and no action button is
    // drawn.
    expect(page.querySelectorAll('ion-card ion-button')).toHaveLength(0);
    expect(page.querySelector('.profile-fullname')?.textContent).toBe('Dana Demo');
    // The reply carries `PBU_BG`, yet nothing is stored: this tab does not take over assessment
    // messages as the Live tab does.
    expect(t.services.velmorantAPI.getAssessmentMessages()).toBeUndefined();
    expect([t.services.velmorantAPI.getLastPage(), t.platform.screens.menuSwipe, t.platform.statusBar.calls]).toEqual(['ASSESSMENT_HISTORY', true, ['hide']]);
    // Both replies are in but the clock has not moved, so both indicators are still open.
    // Advancing by exactly 500 ms closes them.
    expect(t.platform.screens.openLoadings).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    expect([t.platform.screens.openLoadings, t.platform.screens.toasts]).toEqual([[], []]);
  });

  it('keeps the earlier cards after a refused or failed reply and shows nothing', async () => {
    await t.seedUser();
    // Handed out in order, one per request: open() uses the first two, the two later activations
    // get the refusal and the status 500. A further request would find the array empty.
    const replies: unknown[] = [{ success: 1, data: [entry('51')] }, { success: 1, data: [entry('51')] }, { success: 0, message: 'refused', data: [] }, { status: 500, headers: {}, body: '' }];
    t.platform.http.on('video_assessment_history_list_ftp', () => replies.shift() as Record<string, unknown>);
    const page = await open();
    await settleUntil(() => sent().length === 2 && page.assessments.length === 1);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await settleUntil(() => sent().length === 4);
    await vi.advanceTimersByTimeAsync(500);
    await page.updateComplete;
    // The card from the first replies is still there, so neither bad reply emptied the list.
    expect(cards(page)).toHaveLength(1);
    expect([t.platform.screens.toasts, t.platform.screens.openLoadings]).toEqual([[], []]);
  });

  it.each([
    ['an empty token', { token_no: '' }],
    ['an empty payload', { payload: '' }],
  ])('with %s toasts "Token is not set from database" and sends nothing', async (_case, user) => {
    await t.seedUser(user);
    await open();
    // Two toasts, because the load at creation and the one on entering each find the value
    // missing.
    await settleUntil(() => t.platform.screens.toasts.length === 2);
    expect([t.platform.screens.toastTexts, sent()]).toEqual([Array(2).fill('Token is not set from database'), []]);
  });

  it('without a stored user sends nothing and shows an empty strip', async () => {
    const page = await open();
    // There is no event to wait for when nothing should happen, so a full second passes to give a
    // stray request or toast the time to appear.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect([sent(), t.platform.screens.toasts, page.querySelector('.profile-fullname')?.textContent]).toEqual([[], [], '']);
  });

  it('READ DETAILS opens one details modal with the entry\'s text until it closes', async () => {
    await t.seedUser();
    t.platform.http.on('video_assessment_history_list_ftp', { success: 1, data: [entry('51')] });
    const page = await open();
    await settleUntil(() => page.assessments.length === 1);
    await page.updateComplete;
    const details = byText(page, '.read-details', 'READ DETAILS');
    // The two clicks follow each other before the modal has appeared; the second must be dropped
    // while `openedModals` is set.
    details.click();
    details.click();
    await settleUntil(() => t.platform.screens.modals.length > 0);
    expect(t.platform.screens.modals.map((m) => [m.tag, m.params])).toEqual([['assessment-details-page', { assessment_details: '<p>About 51</p>' }]]);
    await t.platform.screens.modals[0].dismiss();
    // The flag is cleared some time after the modal closes. A click before that would be ignored,
    // so the test waits for it before opening the second modal.
    await settleUntil(() => !page.openedModals);
    details.click();
    await settleUntil(() => t.platform.screens.modals.length === 2);
    expect(t.platform.screens.modals).toHaveLength(2);
  });
});
