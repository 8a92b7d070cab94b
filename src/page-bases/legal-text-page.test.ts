// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, type PageTest } from '../testing/page-harness';
import { signInPageTest, tap } from '../testing/sign-in-testing';

/**
 * The sample mixes what must survive sanitising (heading, list, link) with what must not: the
 * `onclick` and the script, either of which would set `window.ran`.
 */
const HTML = '<h2>Terms</h2><ul><li>one</li></ul><p onclick="window.ran = 1">Be kind.</p><script>window.ran = 2</script>'
  + '<a href="https://site.test/more">more</a>';

// Both pages run the same cases; `keepsEmpty` picks which outcome an empty text should have.
describe.each([
  { tag: 'privacy-policy-page', lastPage: 'PRIVACY_POLICY', title: 'Privacy Policy', termsName: 'privacy_policy', keepsEmpty: true },
  { tag: 'terms-conditions-page', lastPage: 'TERMS_CONDITIONS', title: 'Terms and Conditions', termsName: 'terms_conditions', keepsEmpty: false },
])('$title page', ({ tag, lastPage, title, termsName, keepsEmpty }) => {
  const s = signInPageTest();
  let t: PageTest;
  let page: HTMLElement & { updateComplete: Promise<unknown> };

  async function open(reply: Record<string, unknown> | undefined, user: object | null = {}): Promise<void> {
    // Passing undefined registers no answer, for tests that supply their own or expect no request.
    if (reply) s.t.platform.http.on('pryn_agreement', reply);
    page = await s.open(tag, user);
    await settle();
    // The reply changes the page's state first and Lit renders afterwards, so queries made before
    // this promise resolves could see the old content.
    await page.updateComplete;
  }
  const text = () => page.querySelector('.legal-text');

  beforeEach(() => {
    ({ t } = s);
  });

  it('fetches its text once, shows it sanitised at once and closes the indicator 500 ms later; " Contact Us " opens the address', async () => {
    await open({ success: 1, message: HTML, url: 'https://site.test/contact' });
    expect(t.services.velmorantAPI.getLastPage()).toBe(lastPage);
    expect([t.platform.screens.menuSwipe, t.platform.statusBar.calls]).toEqual([false, ['hide']]);
    expect(page.querySelector('ion-title')!.textContent).toBe(title);
    expect(page.querySelector('.back-arrow')).not.toBeNull();
    expect(page.querySelector('.menu-button')).toBeNull();
    // Comparing entries rather than objects makes the order of the keys count as well, and the
    // single expected row proves that one request went out.
    expect(t.platform.http.bodies('pryn_agreement').map((b) => Object.entries(b))).toEqual([
      [['action', 'pryn_agreement'], ['payload', 'pay-456'], ['terms_name', termsName]],
    ]);
    expect(text()!.querySelector('h2')!.textContent).toBe('Terms');
    expect(text()!.querySelectorAll('script, [onclick]')).toHaveLength(0);
    expect(t.platform.screens.toasts).toEqual([]);
    const [loading] = t.platform.screens.loadings;
    // The text checked above is already on screen while the indicator is still open; only
    // advancing the clock by 500 ms closes it.
    expect(loading.open).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(loading.open).toBe(false);
    await tap(page, 'Contact Us');
    // A link inside the server's text must go through the platform's browser too, so its address
    // follows the contact address in the list below.
    text()!.querySelector('a')!.click();
    expect(t.platform.browser.opened).toEqual(['https://site.test/contact', 'https://site.test/more']);
  });

  it('shows the refusal at once, stays empty, and " Contact Us " does nothing', async () => {
    await open({ success: 0, message: 'Connection failed, check your internet connection/server error.' });
    expect(t.platform.screens.toasts).toEqual([
      expect.objectContaining({ message: 'Connection failed, check your internet connection/server error.', position: 'bottom', duration: 3000 }),
    ]);
    // A refusal does not shorten the indicator's time: the toast is already there while it stays
    // open for the same 500 ms.
    expect(t.platform.screens.openLoadings).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.platform.screens.openLoadings).toEqual([]);
    // The fallback covers the page that renders no text container while its text is empty.
    expect(text()?.textContent ?? '').toBe('');
    await tap(page, 'Contact Us');
    expect(t.platform.browser.opened).toEqual([]);
  });

  it(`with an empty text ${keepsEmpty ? 'keeps an empty text area' : 'leaves the text area out'}, and an empty url opens nothing`, async () => {
    await open({ success: 1, message: '', url: '' });
    expect(t.platform.screens.toasts).toEqual([]);
    if (keepsEmpty) expect(text()!.textContent).toBe('');
    else expect(text()).toBeNull();
    await tap(page, 'Contact Us');
    expect(t.platform.browser.opened).toEqual([]);
  });

  // Only complete mail and web addresses may open; a script, a relative path and a phone number
  // are each ignored without an error.
  it.each([
    ['mailto:care@site.test', true],
    ['http://site.test/contact', true],
    ['javascript:alert(1)', false],
    ['/contact', false],
    ['tel:+911234567890', false],
  ])('" Contact Us " with %j opens it: %s', async (url, opens) => {
    await open({ success: 1, message: '<p>text</p>', url });
    await tap(page, 'Contact Us');
    expect(t.platform.browser.opened).toEqual(opens ? [url] : []);
  });

  it('does nothing on " Contact Us " before the reply', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    // The handler hands its resolver to the test, which keeps the request pending for as long as
    // the tap needs.
    s.t.platform.http.on('pryn_agreement', () => new Promise((r) => (answer = r)));
    await open(undefined);
    await tap(page, 'Contact Us');
    expect(t.platform.browser.opened).toEqual([]);
    // Resolves the promise left open above; nothing is checked after it.
    answer({ success: 1, message: '<p>late</p>', url: 'https://site.test/contact' });
  });

  it('sends nothing without a stored user, and says "Invalid Token" for an empty session', async () => {
    await open({ success: 1, message: HTML }, null);
    expect([t.platform.http.requests, t.platform.screens.toasts]).toEqual([[], []]);
    document.body.innerHTML = '';
    // Only the payload is empty here. The token number is filled, which shows that the payload
    // alone decides whether the request may go.
    await t.services.database.createUser({ user_id: '7', payload: '', token_no: 't' });
    await open(undefined, null);
    expect(t.platform.screens.toastTexts).toEqual(['Invalid Token']);
    expect(t.platform.http.requests).toEqual([]);
    // The guard comes before the indicator, so a rejected session never opens one.
    expect(t.platform.screens.loadings).toEqual([]);
  });
});
