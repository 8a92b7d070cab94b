// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../data/local-database';
import { settle, type PageTest } from '../../testing/page-harness';
import { SAVE_FAILED } from '../../page-bases/sign-in-page';
import { fill, signInPageTest, tap, WORK_MS } from '../../testing/sign-in-testing';
import { RESEND_ALERT, type OtpPage } from './otp.page';

/**
 * A user with just the OTP step outstanding. The flags are text, as the database returns them.
 */
const OTP_PENDING: Partial<UserRecord> = { otp_pending: '1', otc_pending: '0', co_pending: '0' };

describe('OtpPage', () => {
  const s = signInPageTest();
  let t: PageTest;
  beforeEach(() => void (t = s.t));
  // Passing null opens the page with no stored user at all, while leaving the argument out gives
  // the pending user above.
  const open = (user: Partial<UserRecord> | null = OTP_PENDING) => s.open<OtpPage>('otp-page', user);

  const resendShown = async (page: OtpPage) => {
    // The link comes and goes with a render, so the pending one has to finish before the page is
    // queried.
    await page.updateComplete;
    return page.querySelector('.resend') !== null;
  };
  // The three flags in a fixed order: OTP, OTC, company.
  const flags = async () => (await t.services.database.getUser()).map((r) => [r.otp_pending, r.otc_pending, r.co_pending]);

  it('without a users row never shows the form and sets the sign-in page as root 100 ms after the read', async () => {
    const page = await open(null);
    expect(page.querySelector('.otp-form')).toBeNull();
    // One millisecond short of the delay nothing may have happened yet. The last step then brings
    // the change of root.
    await vi.advanceTimersByTimeAsync(99);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag: 'login-page' })]);
    expect(t.platform.screens.loadings[0].open).toBe(false);
  });

  // The check for an empty code runs before the link is hidden, so a mistaken tap doesn't take
  // away the means of asking for a new code.
  it('greets the stored user and asks for a code, keeping the resend link', async () => {
    const page = await open();
    expect(page.querySelector('.fullname')?.textContent).toBe('Dana Demo');
    await tap(page, 'CONFIRM OTP');
    expect(t.platform.screens.toastTexts).toEqual(['OTP Is Required']);
    expect(await resendShown(page)).toBe(true);
    expect(t.platform.http.requests).toEqual([]);
  });

  it('sends the code as typed at once, hides the link meanwhile and clears every flag on acceptance, then pushes the home tabs', async () => {
    const page = await open();
    let answer!: (reply: Record<string, unknown>) => void;
    // The reply is held back until answer is called, which gives the test a moment in which the
    // request is out and the link must be hidden.
    t.platform.http.on('otp_verification', () => new Promise((r) => (answer = r)));
    fill(page, { otp: ' 12 ' });
    await tap(page, 'CONFIRM OTP');
    expect(t.platform.http.bodies('otp_verification')).toEqual([{ action: 'otp_verification', otp: ' 12 ', payload: 'pay-456' }]);
    expect(await resendShown(page)).toBe(false);
    answer({ success: 1, message: 'OTP verified' });
    await settle(WORK_MS);
    expect(t.platform.screens.toastTexts).toEqual(['OTP verified']);
    // The row started as '1', '0', '0', and acceptance writes all three flags as '0'.
    expect(await flags()).toEqual([['0', '0', '0']]);
    await vi.advanceTimersByTimeAsync(500);
    // Index 1 is the indicator of the verification request. Index 0 belongs to the read of the
    // user when the page opened.
    expect(t.platform.screens.loadings[1].open).toBe(false);
    await vi.advanceTimersByTimeAsync(3500);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'push', tag: 'dashboard-tabs-page' })]);
    // After success the link stays hidden, unlike after a refusal, because the code has been used.
    expect(await resendShown(page)).toBe(false);
  });

  // Two ways to fail with the same outcome. In the second row the server would accept, but the
  // stored user has an empty token_no, so the page shows its own message and not the reply's 'ok'.
  it.each([
    ['a refusal', { success: 0, message: 'Invalid OTP' }, OTP_PENDING, 'Invalid OTP'],
    ['a row without a token', { success: 1, message: 'ok' }, { ...OTP_PENDING, token_no: '' }, 'Invalid Token'],
  ])('after %s shows the link again and stores nothing', async (_name, reply, user, toast) => {
    const page = await open(user);
    t.platform.http.on('otp_verification', reply);
    fill(page, { otp: '000000' });
    await tap(page, 'CONFIRM OTP');
    expect(t.platform.screens.toastTexts).toEqual([toast]);
    expect(await resendShown(page)).toBe(true);
    // Longer than the 4000 ms within which an accepted code reaches the home tabs, so a late
    // navigation would be caught.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await flags()).toEqual([['1', '0', '0']]);
    expect(t.platform.screens.navigation).toEqual([]);
  });

  it('stays and says so when the flags cannot be stored', async () => {
    const page = await open();
    vi.spyOn(t.services.database, 'updateOTPC').mockRejectedValueOnce(new Error('disk full'));
    t.platform.http.on('otp_verification', { success: 1, message: 'OTP verified' });
    fill(page, { otp: '123456' });
    await tap(page, 'CONFIRM OTP');
    await vi.advanceTimersByTimeAsync(5000);
    // The server's message comes first here and the failed save is reported after it. The sign-in
    // page differs: it holds the server's message back until the user is stored.
    expect(t.platform.screens.toastTexts).toEqual(['OTP verified', SAVE_FAILED]);
    expect(t.platform.screens.navigation).toEqual([]);
    expect(await resendShown(page)).toBe(true);
  });

  it('answers a resend with the alert 700 ms after the reply, and a failed one with its message', async () => {
    const page = await open();
    t.platform.http.on('otp_resend', { success: 1, message: 'sent' });
    await tap(page, 'Resend OTP', '.resend');
    expect(t.platform.http.bodies('otp_resend')).toEqual([{ action: 'otp_resend', payload: 'pay-456' }]);
    // The alert waits for 700 ms after the reply, checked on both sides of the limit at 699 and
    // 700.
    await vi.advanceTimersByTimeAsync(699);
    expect(t.platform.screens.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.alerts).toEqual([expect.objectContaining({ header: 'Password Reset', message: RESEND_ALERT, backdropDismiss: false })]);
    // Replaces the earlier answer for the same action. The second attempt must bring a toast only,
    // so the count of alerts stays at the one from the first.
    t.platform.http.on('otp_resend', { success: 0, message: 'Too many requests' });
    await tap(page, 'Resend OTP', '.resend');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.platform.screens.toastTexts).toEqual(['Too many requests']);
    expect(t.platform.screens.alerts).toHaveLength(1);
  });
});
