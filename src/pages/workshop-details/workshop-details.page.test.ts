// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { settle, usePageTest } from '../../testing/page-harness';
import { workshop } from '../../testing/workshop-test-data';
import '../../parts/workshop-more-popover';
import type { WorkshopMorePopover } from '../../parts/workshop-more-popover';
import type { WorkshopDetailsPage } from './workshop-details.page';

describe('WorkshopDetailsPage and the card popover', () => {
  const t = usePageTest();

  // Collapses the template's line breaks and runs of spaces, so rows compare as plain one-line
  // text.
  const rows = (page: HTMLElement) => [...page.querySelectorAll('.detail-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());

  // PRE picks the first pair of times and POST the second, while MID has neither a Start nor an
  // End row.
  it.each([
    ['PRE', ['Powered By : Acme', 'Start : 01-03-2027 10:00 AM', 'End : 01-03-2027 11:00 AM']],
    ['POST', ['Powered By : Acme', 'Start : 08-03-2027 02:00 PM', 'End : 08-03-2027 03:00 PM']],
    ['MID', ['Powered By : Acme']],
  ])('a %s record shows its own session dates, the End row whatever end_time_display holds', async (workshop_session, expected) => {
    // The value 1 hides the END row on a live card, so it proves here that this page ignores the
    // field.
    const page = await t.mount<WorkshopDetailsPage>('workshop-details-page', { workshop_details: workshop({ workshop_session, end_time_display: 1 }) });
    expect(t.services.velmorantAPI.getLastPage()).toBe('WORKSHOP_DETAILS');
    expect(page.querySelector('ion-title')?.textContent).toBe('Workshop Details');
    // The badge sits inside the heading, so its text follows the name with no space: 'Safety
    // FirstPRE'.
    expect(page.querySelector('.detail-name')?.textContent).toBe(`Safety First${workshop_session}`);
    expect(rows(page)).toEqual(expected);
    expect(page.querySelector('.description')).toBeNull();
  });

  it('renders the descriptions without scripts or event attributes, and opens only web links, outside the app', async () => {
    const page = await t.mount<WorkshopDetailsPage>('workshop-details-page', {
      workshop_details: workshop({
        short_description: '<p>Short <b>bold</b><script>window.ran = 1</script><img src="x" onerror="window.ran = 2"></p>',
        long_description: '<a href="https://example.test/more">more</a> <a href="javascript:window.ran=3">bad</a> <a href="/inside">in</a>',
      }),
    });
    const short = page.querySelector('.short-description')!;
    expect(short.querySelector('b')?.textContent).toBe('bold');
    expect(short.innerHTML).not.toMatch(/script|onerror/);
    const links = [...page.querySelectorAll<HTMLAnchorElement>('.long-description a')];
    // Cancelable, so a click handler can stop the browser's own navigation; of the three links
    // only the https one may be opened.
    links.forEach((a) => a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    await settle();
    expect(t.platform.browser.opened).toEqual(['https://example.test/more']);
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });

  it('"Read More" closes the popover first and pushes the details 100 ms later', async () => {
    const record = workshop();
    const modal = await t.platform.screens.openPopover({ component: 'workshop-more-popover' });
    // The popover element is built by hand and given the opened handle as modal, so the test can
    // watch that handle close.
    const popover = Object.assign(document.createElement('workshop-more-popover') as WorkshopMorePopover, { workshop_details: record, modal });
    document.body.append(popover);
    await popover.updateComplete;
    (popover.querySelector('.read-more') as HTMLElement).click();
    expect(t.platform.screens.popovers[0].open).toBe(false);
    // 99 ms and then 1 ms pin the delay: nothing is pushed at 99, the details page is at 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'push', tag: 'workshop-details-page', params: { workshop_details: record } })]);
    // The push is only recorded by the test screens, not mounted, so no page has set its tag.
    expect(t.services.velmorantAPI.getLastPage()).toBe('');
  });
});
