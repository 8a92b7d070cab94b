// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTest } from '../../testing/page-harness';
import { fill, signInPageTest, tap } from '../../testing/sign-in-testing';
import type { ForgotPage } from './forgot.page';

describe('ForgotPage', () => {
  const s = signInPageTest();
  let t: PageTest;
  let page: ForgotPage;
  // Every test gets a freshly opened page, so form contents and recorded requests do not carry
  // over.
  beforeEach(async () => {
    t = s.t;
    page = await s.open<ForgotPage>('forgot-page');
  });

  it('asks for the address and sends nothing without it', async () => {
    expect(page.querySelector('.back-arrow')).not.toBeNull();
    await tap(page, 'Reset Password');
    expect(t.platform.screens.toastTexts).toEqual(['Email Address Is Required']);
    expect(t.platform.http.requests).toEqual([]);
  });

  it('sends the address as typed and confirms with the alert 700 ms after the reply, after the indicator has gone', async () => {
    t.platform.http.on('forgot', { success: 1, message: 'Mail sent' });
    // The trailing space and the capitals are deliberate: they must reach both the request and the
    // alert text unchanged, hence the gap before the full stop below.
    fill(page, { email: 'Ann@X ' });
    await tap(page, 'Reset Password');
    expect(t.platform.http.bodies('forgot')).toEqual([{ action: 'forgot', email: 'Ann@X ' }]);
    await vi.advanceTimersByTimeAsync(700);
    // An alert opened while the indicator is still up would be covered by it, so the order of the
    // two times is checked, not just their presence.
    expect(t.platform.screens.loadings[0].dismissedAt).toBeLessThan(t.platform.screens.alerts[0].at);
    expect(t.platform.screens.alerts[0]).toMatchObject({
      header: 'Password Reset',
      message: 'An email containing information on how to reset your password has been sent to Ann@X .',
      backdropDismiss: false,
    });
    expect(t.platform.screens.toasts).toEqual([]);
    t.platform.screens.alerts[0].tap('Ok');
    // A second request after Ok shows that the page is still there and its form can be sent again.
    await tap(page, 'Reset Password');
    expect(t.platform.http.bodies('forgot')).toHaveLength(2);
  });

  it('shows a refusal at once and stays', async () => {
    t.platform.http.on('forgot', { success: 0, message: 'Email address not registered' });
    fill(page, { email: 'nobody@x.test' });
    await tap(page, 'Reset Password');
    expect(t.platform.screens.toastTexts).toEqual(['Email address not registered']);
    // Longer than the 700 ms alert delay, so a confirmation scheduled in spite of the refusal
    // would be seen.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.platform.screens.alerts).toEqual([]);
  });

  it('scrolls its content to the end while the keyboard is open, and stops listening when left', async () => {
    const content = page.querySelector('ion-content') as unknown as Record<string, unknown>;
    const scrolled: string[] = [];
    // The scroll methods are replaced after the page has opened. That works because the page looks
    // up its content element at each keyboard event instead of keeping it from the start.
    content.scrollToBottom = async () => void scrolled.push('bottom');
    content.scrollToTop = async () => void scrolled.push('top');
    t.platform.keyboard.show();
    t.platform.keyboard.hide();
    expect(scrolled).toEqual(['bottom', 'top']);
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // Leaving has to remove both the show and the hide listener.
    expect(t.platform.keyboard.listenerCount).toBe(0);
  });
});
