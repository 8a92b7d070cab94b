// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../data/settings';
import { byText, settle, type PageTest } from '../../testing/page-harness';
import { signInPageTest, WORK_MS } from '../../testing/sign-in-testing';
import type { AboutPage } from './about.page';

/**
 * Both banners last ten seconds, so advancing the clock by 10,000 ms is one change of banner. The
 * second has an empty advt_url, which gives the tap test a banner that leads nowhere.
 */
const ADVERTS = {
  success: 1,
  data: [
    { advt_id: 'a1', advt_banner: 'http://s/a1.png', advt_url: 'https://ads.test/1', seconds: 10 },
    { advt_id: 'a2', advt_banner: 'http://s/a2.png', advt_url: '', seconds: 10 },
  ],
};

describe('AboutPage', () => {
  const s = signInPageTest();
  let t: PageTest;
  let page: AboutPage;

  // The reply is registered before the page opens, because the page asks for its adverts while it
  // opens. The 100 ms match closeAfterMs in the page's chrome, so the indicator is closed by the
  // time a test looks. Passing null opens the page with no stored user.
  async function open(user: object | null = {}): Promise<void> {
    s.t.platform.http.on('common_advertisement', ADVERTS);
    page = await s.open<AboutPage>('about-page', user);
    await vi.advanceTimersByTimeAsync(100);
    await page.updateComplete;
  }

  // Climbs from the heading to its ion-item, since that element carries the click listener.
  const row = (title: string) => byText(page, '.about-row h2', title).closest('ion-item')!;
  // Gives undefined when no banner is rendered, which the test for leaving the page relies on.
  const banner = () => page.querySelector('.advt-banner')?.getAttribute('src');

  beforeEach(() => {
    ({ t } = s);
  });

  it('shows its rows and the fixed version, behind an indicator closed 100 ms after the row', async () => {
    await open();
    expect(t.services.velmorantAPI.getLastPage()).toBe('ABOUT');
    expect(t.platform.statusBar.calls).toEqual([]);
    expect(t.platform.screens.menuSwipe).toBeUndefined();
    expect(t.platform.screens.loadings.map((l) => [l.message, l.open])).toEqual([['Please Wait...', false]]);
    const rows = [...page.querySelectorAll('ion-item')].map((item) => [...item.querySelectorAll('h2, p')].map((el) => el.textContent));
    expect(rows).toEqual([
      ['Rate us in the App Store', 'If you love our app, Please take a moment to rate it in the App Store'],
      ['Terms of Use', 'Visit our site for more details'],
      ['Privacy Policy', 'Visit our site for more details'],
      ['Visit our site', settings.webUrlShown],
      ['Version 1.4.8', '01.04.2020'],
    ]);
    // Four of the five rows match: the version row has neither button nor detail because it does
    // nothing on a tap.
    expect(page.querySelectorAll('ion-item[button][detail]')).toHaveLength(4);
    expect(t.platform.http.bodies('common_advertisement')).toEqual([{ action: 'common_advertisement', payload: 'pay-456' }]);
  });

  it.each([
    ['Terms of Use', 'terms-conditions-page'],
    ['Privacy Policy', 'privacy-policy-page'],
  ])('"%s" pushes %s 500 ms after the tap', async (title, tag) => {
    await open();
    row(title).click();
    // The split into 499 ms and 1 ms pins the delay exactly: a shorter one fails the first check,
    // a longer one the second.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'push', tag })]);
  });

  it('asks for a rating with the three store addresses and opens the web site, sending nothing', async () => {
    await open();
    // Opening has already sent the advert request, so the test compares with the count taken here
    // and not with zero.
    const before = t.platform.http.requests.length;
    row('Rate us in the App Store').click();
    row('Visit our site').click();
    expect(t.platform.rating.prompts).toEqual([{ ios: settings.storeUrlIos, android: settings.storeUrlAndroid, windows: settings.storeUrlWindows }]);
    expect(t.platform.browser.opened).toEqual([settings.webUrl]);
    expect(t.platform.http.requests).toHaveLength(before);
  });

  it('coming back shows the banner after the one on show when it was left, its countdown started anew', async () => {
    await open();
    expect(banner()).toBe('http://s/a1.png');
    await vi.advanceTimersByTimeAsync(10_000);
    await page.updateComplete;
    expect(banner()).toBe('http://s/a2.png');
    // While the page is left, the banner is gone from the markup altogether.
    page.dispatchEvent(new Event('ionViewWillLeave'));
    await page.updateComplete;
    expect(banner()).toBeUndefined();
    // A minute away would be six turns of ten seconds if the rotation went on. The banner shown on
    // return is a1, simply the one that follows a2 after wrapping round, so time away has no
    // influence on the choice.
    await vi.advanceTimersByTimeAsync(60_000);
    page.dispatchEvent(new Event('ionViewWillEnter'));
    await page.updateComplete;
    expect(banner()).toBe('http://s/a1.png');
    // The countdown after the return is a full ten seconds: a1 is still there at 9,999 ms and
    // gives way to a2 one millisecond later.
    await vi.advanceTimersByTimeAsync(9_999);
    await page.updateComplete;
    expect(banner()).toBe('http://s/a1.png');
    await vi.advanceTimersByTimeAsync(1);
    await page.updateComplete;
    expect(banner()).toBe('http://s/a2.png');
  });

  it('records a tap on a banner without a link and opens nothing', async () => {
    await open();
    // Ten seconds bring up a2, the advert with the empty address; the tap is still reported under
    // its advt_id.
    await vi.advanceTimersByTimeAsync(10_000);
    await page.updateComplete;
    page.querySelector<HTMLElement>('.advt-footer')!.click();
    expect(t.platform.http.bodies('advertisement_status_update')).toEqual([expect.objectContaining({ advt_id: 'a2', payload: 'pay-456' })]);
    expect(t.platform.browser.opened).toEqual([]);
  });

  it('without a stored user signs out to the sign-in page, with no footer request', async () => {
    await open(null);
    await settle(WORK_MS);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag: 'login-page' })]);
    // The list is empty as a whole, so the advert request that opening normally sends is missing
    // too.
    expect(t.platform.http.requests).toEqual([]);
  });
});
