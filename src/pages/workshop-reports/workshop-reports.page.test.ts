// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { EventName } from '../../framework/events';
import { settings } from '../../data/settings';
import { settle, settleUntil, usePageTest } from '../../testing/page-harness';
import type { WorkshopReportsPage } from './workshop-reports.page';

/**
 * Rank and one accuracy are numbers, the other accuracy is a string, so both kinds pass through
 * the card's text conversion.
 */
const REPORT = { workshop_name: 'Safety First', rank: 3, pre_topic: 'Fire', pre_accuracy: 87.5, post_topic: 'Exits', post_accuracy: '90' };

describe('WorkshopReportsPage', () => {
  const t = usePageTest();

  // The advertisement request is answered too, because the page's footer sends it along with the
  // reports request.
  async function open(data: unknown[]) {
    t.platform.http.on('workshops_reports', { success: 1, data }).on('common_advertisement', { success: 1, data: [] });
    await t.seedUser();
    const page = await t.mount<WorkshopReportsPage>('workshop-reports-page');
    await settleUntil(() => t.platform.http.requests.length > 0);
    await page.updateComplete;
    return page;
  }
  // A missing element gives undefined while an empty one gives '', so the expected '' values also
  // prove that the element is there.
  const values = (card: Element) =>
    ['.workshop-name', '.rank', '.pre-topic', '.pre-accuracy', '.post-topic', '.post-accuracy'].map((s) => card.querySelector(s)?.textContent);

  it('shows each report as the server sent it, accuracies followed by "%"', async () => {
    const page = await open([REPORT, { workshop_name: 'Bare' }]);
    expect(t.platform.http.bodies('workshops_reports')).toEqual([{ action: 'workshops_reports', payload: 'pay-456' }]);
    expect(t.services.velmorantAPI.getLastPage()).toBe('WORKSHOP_REPORTS');
    const [full, bare] = page.querySelectorAll('.report-card');
    expect(values(full)).toEqual(['Safety First', '3', 'Fire', '87.5%', 'Exits', '90%']);
    // The percent sign belongs to the template, so a report without accuracies still shows a lone
    // '%'.
    expect(values(bare)).toEqual(['Bare', '', '', '%', '', '%']);
    await vi.advanceTimersByTimeAsync(600);
    expect(t.platform.screens.toasts).toEqual([]);
  });

  it('every card opens the same online reports address and sends nothing', async () => {
    const page = await open([REPORT, REPORT]);
    // Counted before the clicks, so that the loading requests don't hide an extra one sent by a
    // click.
    const sent = t.platform.http.requests.length;
    page.querySelectorAll<HTMLElement>('.online-reports').forEach((row) => row.click());
    await settle();
    expect(t.platform.browser.opened).toEqual([settings.reportsBase, settings.reportsBase]);
    expect(t.platform.http.requests).toHaveLength(sent);
  });

  // Opening sends each request once and 'Y' once more, which makes two. Had 'N' reloaded as well,
  // the reports request would have been counted three times.
  it('reloads on REFRESH_REPORTS_TAB "Y" only', async () => {
    await open([]);
    t.services.events.publish(EventName.REFRESH_REPORTS_TAB, 'N');
    t.services.events.publish(EventName.REFRESH_REPORTS_TAB, 'Y');
    await settleUntil(() => t.platform.http.sent('common_advertisement').length === 2);
    expect(t.platform.http.sent('workshops_reports')).toHaveLength(2);
    expect(t.platform.http.sent('common_advertisement')).toHaveLength(2);
  });
});
