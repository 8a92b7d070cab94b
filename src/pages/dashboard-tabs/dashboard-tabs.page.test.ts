// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventName } from '../../framework/events';
import { loadPage } from '../../app/page-registry';
import { byText, settle, setupPageTest, type PageTest } from '../../testing/page-harness';
import { leadingWholeNumber, segmentFor, type TabsContentPage } from './dashboard-tabs.page';

let t: PageTest;

/**
 * Plays the framework's entry event by hand. The first settle lets the handler run, updateComplete
 * waits for the redraw, and the second settle lets work started by the newly drawn tab page
 * finish.
 */
async function enter(page: HTMLElement): Promise<void> {
  page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  await settle();
  await (page as TabsContentPage).updateComplete;
  await settle();
}

/**
 * Lists the built tab pages in document order and marks the hidden ones, so one comparison shows
 * both what exists and what is visible.
 */
const tabTags = (page: HTMLElement) => [...page.querySelectorAll('.tab-page')].map((el) => `${el.localName}${el.classList.contains('tab-hidden') ? ' (hidden)' : ''}`);

beforeEach(async () => {
  t = await setupPageTest();
  // Tab pages are loaded when first shown; load them up front so a tap shows its page at once.
  for (const tag of ['workshop-live-page', 'workshop-history-page', 'workshop-reports-page', 'assessment-list-page', 'assessment-history-page']) {
    await loadPage(tag);
  }
});
// Restores real timers and empties the document, so no page or clock of one test reaches the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('segment from default_dboard_tab', () => {
  // Only the leading whole number counts, after blanks and a sign: "1.5" and " 1" read as 1 and
  // open the assessments, while "-1" reads as -1 and "x1" as no number, which both mean workshop.
  it.each([
    ['1', 'assessment'], ['01', 'assessment'], [' 1', 'assessment'], ['1.5', 'assessment'], ['1.0', 'assessment'], ['+1', 'assessment'],
    ['0', 'workshop'], ['', 'workshop'], ['2', 'workshop'], ['abc', 'workshop'], ['-1', 'workshop'], ['x1', 'workshop'],
  ])('%j opens the %s segment', (stored, segment) => expect(segmentFor(stored)).toBe(segment));

  // NaN equals no number, so such a text can never match the assessment value.
  it('reads no number from a text without leading digits', () => expect(leadingWholeNumber('one')).toBeNaN());
});

describe('TabsContentPage', () => {
  it('stores its tag and opens the stored segment at each entry, whatever the parameters say', async () => {
    await t.seedUser({ default_dboard_tab: '1' });
    // The tab page shown first stores its own tag after this one.
    const stored = vi.spyOn(t.services.velmorantAPI, 'setLastPage');
    // The tabIndex parameter is passed along with a stored tab of 1 to show that the stored value
    // decides.
    const page = await t.mount<TabsContentPage>('dashboard-tabs-page', { tabIndex: 0 });
    expect(stored.mock.calls[0]).toEqual(['DASHBOARD_TABS']);
    await enter(page);
    await vi.waitFor(() => expect(tabTags(page)).toEqual(['assessment-list-page']));
    expect(page.querySelectorAll('ion-tab-button')).toHaveLength(2);

    byText(page, 'ion-segment-button', 'Workshop').click();
    await settle();
    // The assessment page is gone from the list, not merely hidden: changing the segment removes
    // the other segment's tab pages.
    await vi.waitFor(() => expect(tabTags(page)).toEqual(['workshop-live-page']));
    // Entering again returns to the stored segment although the user had switched to Workshop.
    await enter(page);
    await vi.waitFor(() => expect(tabTags(page)).toEqual(['assessment-list-page']));
  });

  it('shows the workshop segment with no users row, builds a tab page when first selected and tells the hidden one it left', async () => {
    // No user is seeded, so this covers the default segment.
    const page = await t.mount<TabsContentPage>('dashboard-tabs-page');
    await enter(page);
    expect(page.selected_segment).toBe('workshop');
    const live = page.querySelector('workshop-live-page')!;
    const left: string[] = [];
    // The listener sits on the page element itself, which stays in the document when hidden and so
    // can still receive the event.
    live.addEventListener('ionViewWillLeave', () => left.push('live'));
    byText(page, 'ion-tab-button', 'Reports').click();
    await settle();
    await vi.waitFor(() => expect(tabTags(page)).toEqual(['workshop-live-page (hidden)', 'workshop-reports-page']));
    expect(left).toEqual(['live']);
  });

  it('coming back to the home tabs restarts the advertisements of the shown tab only', async () => {
    // A running time of 30 seconds keeps the advertisement from ending by itself during the test.
    const advert = { advt_id: 'a1', advt_banner: 'http://127.0.0.1/a.png', advt_url: '', seconds: 30 };
    t.platform.http.on('workshop_live', { success: 1, data: [] }).on('workshops_reports', { success: 1, data: [] })
      .on('common_advertisement', { success: 1, data: [advert] });
    await t.seedUser();
    const page = await t.mount<TabsContentPage>('dashboard-tabs-page');
    await enter(page);
    byText(page, 'ion-tab-button', 'Reports').click();
    await settle();
    await vi.waitFor(() => expect(tabTags(page)).toEqual(['workshop-live-page (hidden)', 'workshop-reports-page']));
    type Tab = HTMLElement & { banner: { hideAdvt: boolean; advtTimer: { runTimerAdvt: boolean } } };
    const [live, reports] = [...page.querySelectorAll<Tab>('.tab-page')];
    // Two requests are expected, one from each tab page, so the hidden page has had its
    // advertisement fetched too.
    await vi.waitFor(() => expect(t.platform.http.sent('common_advertisement')).toHaveLength(2));
    await vi.waitFor(() => expect(reports.banner.hideAdvt).toBe(false));
    // A tab counts as running only if its banner is visible and its timer is on; the result is the
    // pair live, reports.
    const running = () => [live, reports].map((tab) => !tab.banner.hideAdvt && tab.banner.advtTimer.runTimerAdvt);
    expect(running()).toEqual([false, true]);

    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // Leaving the home tabs stops the shown tab's advertisement as well; entering again restarts
    // Reports alone.
    expect(running()).toEqual([false, false]);
    await enter(page);
    expect(running()).toEqual([false, true]);
  });

  it('relays a reload signal to History and Reports once each, and drops it on re-entry', async () => {
    const page = await t.mount<TabsContentPage>('dashboard-tabs-page');
    await enter(page);
    const published: string[] = [];
    for (const name of [EventName.REFRESH_HISTORY_TAB, EventName.REFRESH_REPORTS_TAB]) {
      t.services.events.subscribe(name, (payload) => published.push(`${name}:${payload}`));
    }
    const tap = async (label: string) => { byText(page, 'ion-tab-button', label).click(); await settle(); };

    // Only "Y" asks for a reload, so after an "N" a tap on History publishes nothing.
    t.services.events.publish(EventName.REFRESH_TAB_TRIGGER, 'N');
    await tap('History');
    expect(published).toEqual([]);

    t.services.events.publish(EventName.REFRESH_TAB_TRIGGER, 'Y');
    // Each tab is tapped twice. The second tap publishes nothing, and the tap on History does not
    // use up the signal meant for Reports.
    await tap('History');
    await tap('History');
    await tap('Reports');
    await tap('Reports');
    expect(published).toEqual(['REFRESH_HISTORY_TAB:Y', 'REFRESH_REPORTS_TAB:Y']);

    // A signal still waiting when the page is entered again is dropped, so the count stays at the
    // two from before.
    t.services.events.publish(EventName.REFRESH_TAB_TRIGGER, 'Y');
    await enter(page);
    await tap('History');
    expect(published).toHaveLength(2);
  });

  it('never publishes from the assessment History tab', async () => {
    await t.seedUser({ default_dboard_tab: '1' });
    const page = await t.mount<TabsContentPage>('dashboard-tabs-page');
    await enter(page);
    await vi.waitFor(() => expect(tabTags(page)).toEqual(['assessment-list-page']));
    const published: unknown[] = [];
    t.services.events.subscribe(EventName.REFRESH_HISTORY_TAB, (p) => published.push(p));
    // A reload is now pending, and the assessment segment has a tab labelled History too. Tapping
    // it must not pass the signal on, since it concerns the workshop's History.
    t.services.events.publish(EventName.REFRESH_TAB_TRIGGER, 'Y');
    byText(page, 'ion-tab-button', 'History').click();
    await settle();
    await vi.waitFor(() => expect(tabTags(page)).toEqual(['assessment-list-page (hidden)', 'assessment-history-page']));
    expect(published).toEqual([]);
  });
});
