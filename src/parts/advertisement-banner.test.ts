// @vitest-environment jsdom
import { settleUntil, usePageTest } from '../testing/page-harness';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/page-harness';
import type { WorkshopLivePage } from '../pages/workshop-live/workshop-live.page';

/**
 * A is held for three ticks. B has 0 seconds but still gets one tick, since the count is tested
 * only after a tick has passed. B also has no link.
 */
const A = { advt_id: 'a1', advt_banner: 'http://127.0.0.1/a.png', advt_url: 'https://example.test/a', seconds: 3 };
const B = { advt_id: 'b2', advt_banner: 'http://127.0.0.1/b.png', advt_url: '', seconds: 0 };

describe('AdvertisementBanner', () => {
  // The live page serves as host; its own list is answered empty so that the footer is what varies
  // between tests.
  const t = usePageTest(async () => {
    t.platform.http.on('workshop_live', { success: 1, data: [] });
  });

  // Sets the advertisement answer before mounting, since the page asks for it while loading. The
  // user argument overrides fields of the seeded row, such as an empty payload.
  async function host(reply: Parameters<typeof t.platform.http.on>[1], user = {}) {
    t.platform.http.on('common_advertisement', reply);
    await t.seedUser(user);
    const page = await t.mount<WorkshopLivePage>('workshop-live-page');
    // Sent, or refused by the token guard.
    await settleUntil(() => t.platform.http.requests.length > 0 || t.platform.screens.toasts.length > 0);
    await page.updateComplete;
    // The list indicator's close is the only other timer; let it pass.
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }
  // Gives undefined when there is no footer, which is how the tests below recognise a hidden
  // banner.
  const shown = (page: HTMLElement) => page.querySelector('.advt-footer img')?.getAttribute('src');
  async function after(page: WorkshopLivePage, ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await page.updateComplete;
    return shown(page);
  }

  // A counts 3, 2, 1, 0 and gives way at 3000 ms. B goes from 0 to -1 on its first tick and gives
  // way 1000 ms later, when the counter passes the end and wraps to A.
  it('shows each banner for its own seconds, then the next, and the first again after the last', async () => {
    const page = await host({ success: 1, data: [A, B] });
    expect(t.platform.http.bodies('common_advertisement')).toEqual([{ action: 'common_advertisement', payload: 'pay-456' }]);
    expect(shown(page)).toBe(A.advt_banner);
    expect(await after(page, 2999)).toBe(A.advt_banner);
    expect(await after(page, 1)).toBe(B.advt_banner);
    expect(await after(page, 999)).toBe(B.advt_banner);
    expect(await after(page, 1)).toBe(A.advt_banner);
  });

  // Whole ticks are counted until the rest is no longer above 0: 2.5 goes 1.5, 0.5, -0.5, which is
  // three ticks or 3000 ms. Negative and unreadable values end after the first tick.
  it.each([[2.5, 3000], ['2', 2000], [-4, 1000], ['soon', 1000], [undefined, 1000]])(
    'seconds %j keeps a banner for %i ms', async (seconds, ms) => {
      const page = await host({ success: 1, data: [{ ...A, seconds }, B] });
      expect(await after(page, ms - 1)).toBe(A.advt_banner);
      expect(await after(page, 1)).toBe(B.advt_banner);
    });

  // After its 3 seconds the counter wraps from 1 to 0 and the same banner starts over. In 10
  // seconds that happens three times, and the one remaining timer shows that the countdowns don't
  // pile up.
  it('a single banner stays on screen with one countdown pending', async () => {
    const page = await host({ success: 1, data: [A] });
    expect(await after(page, 10_000)).toBe(A.advt_banner);
    expect(vi.getTimerCount()).toBe(1);
  });

  // All four answers end as an empty list, for which the banner hides itself and schedules no
  // tick.
  it.each([
    ['an empty list', { success: 1, data: [] }],
    ['a success without a list', { success: 1 }],
    ['a refusal', { success: 0, message: 'no' }],
    ['no answer', 'no-reply' as const],
  ])('%s: no footer and nothing ticking', async (_case, reply) => {
    const page = await host(reply);
    expect(page.querySelector('.advt-footer')).toBeNull();
    // Gives the page's other timers time to run out, so that a count of 0 speaks for the banner as
    // well.
    await vi.advanceTimersByTimeAsync(600);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The payload is a required key of the list request, so the banner hides before posting even
  // though an answer is ready.
  it('without a payload sends no list and shows no footer', async () => {
    const page = await host({ success: 1, data: [A] }, { payload: '' });
    expect(t.platform.http.sent('common_advertisement')).toEqual([]);
    expect(page.querySelector('.advt-footer')).toBeNull();
  });

  // After 3000 ms the counter stands at B. Leaving cancels the tick but keeps the counter, so the
  // return shows B again with its full 1000 ms, however long the page was away.
  it('leaving the page hides the footer and stops the rotation; coming back shows the banner it was on', async () => {
    const page = await host({ success: 1, data: [A, B] });
    await after(page, 3000);
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await page.updateComplete;
    expect(shown(page)).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    expect(await after(page, 10_000)).toBeUndefined();
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await page.updateComplete;
    expect(shown(page)).toBe(B.advt_banner);
    expect(await after(page, 1000)).toBe(A.advt_banner);
  });

  // The answer is held back until the page has been left. The list is then stored without starting
  // a countdown, and the return finds it and begins at A with all 3 seconds.
  it('a list that comes while the page is away stays hidden until the page shows again', async () => {
    // The exclamation mark tells the compiler that the variable is set before use; the assignment
    // happens inside the promise callback, where it can't follow it.
    let answer!: (reply: Record<string, unknown>) => void;
    const page = await host(() => new Promise((resolve) => (answer = resolve)));
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    answer({ success: 1, data: [A, B] });
    await settle();
    expect(await after(page, 5000)).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await page.updateComplete;
    expect(shown(page)).toBe(A.advt_banner);
    expect(await after(page, 3000)).toBe(B.advt_banner);
  });

  // These events don't bubble and are dispatched on the outer element, so the banner stops only if
  // the host also heeds its holder. The holder's return is not enough to restart it: the host may
  // be a tab that isn't the one in view.
  it('a page holding the host (the home tabs) being left stops it too; it goes on once the host itself is shown', async () => {
    t.platform.http.on('common_advertisement', { success: 1, data: [A, B] });
    await t.seedUser();
    const holder = document.createElement('holder-page');
    document.body.append(holder);
    const { loadPage } = await import('../app/page-registry');
    // The page module is loaded before createElement, so that the tag already stands for the page
    // class when the element is made.
    await loadPage('workshop-live-page');
    const page = document.createElement('workshop-live-page') as WorkshopLivePage;
    holder.append(page);
    await settleUntil(() => t.platform.http.sent('common_advertisement').length > 0);
    await page.updateComplete;
    holder.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await page.updateComplete;
    expect(shown(page)).toBeUndefined();
    holder.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await page.updateComplete;
    expect(shown(page)).toBeUndefined();
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await page.updateComplete;
    expect(shown(page)).toBe(A.advt_banner);
  });

  // The view is reported in each case, whatever the link. Opening is limited to http and https
  // addresses; an empty link, a path or another scheme opens nothing.
  it.each([
    ['https://example.test/a', ['https://example.test/a']],
    ['http://example.test/b', ['http://example.test/b']],
    ['', []],
    ['javascript:alert(1)', []],
    ['/inside/the/app', []],
    ['file:///etc/passwd', []],
  ])('a tap on a banner linking %j reports the view and opens %j', async (advt_url, opened) => {
    // 20:00 UTC on 31 January becomes 01:30 on 1 February in the report, 5 hours 30 minutes ahead,
    // so the expected time also covers the change of day and month.
    vi.setSystemTime(Date.UTC(2027, 0, 31, 20, 0, 0));
    // The report is refused on purpose: opening the link doesn't depend on its answer.
    t.platform.http.on('advertisement_status_update', { success: 0 });
    const page = await host({ success: 1, data: [{ ...A, advt_url }] });
    (page.querySelector('.advt-footer') as HTMLElement).click();
    await settle();
    expect(t.platform.http.bodies('advertisement_status_update')).toEqual([
      { action: 'advertisement_status_update', payload: 'pay-456', advt_id: 'a1', module_type: 'C', advt_view_dttm: '2027-02-01 01:30:00' },
    ]);
    expect(t.platform.browser.opened).toEqual(opened);
  });
});
