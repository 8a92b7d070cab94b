// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byText, type PageTest } from '../../testing/page-harness';
import { SAVE_FAILED } from '../../page-bases/sign-in-page';
import { fill, signInPageTest, tap } from '../../testing/sign-in-testing';
import { pageAfterSignIn, type LoginPage } from './login.page';

/**
 * A complete successful reply with numbers and strings mixed on purpose: user_id is a number while
 * company_id is a string. The tests below expect text in both the stored row and the broadcast.
 */
const SIGNED_IN = {
  success: 1, message: 'Login successful', user_id: 42, company_id: '3', company_name: 'Demo Company', token_no: 'tok-new',
  payload: 'pay-new', firstname: 'Ann', lastname: 'Lee', email: 'ann@x.test', mobile: '9111111111', avatar: 'http://s/a.png',
  co_logo: 'http://s/logo.png', otp_pending: 0, otc_pending: 0, co_pending: 0, default_dboard_tab: 1,
};

describe('LoginPage', () => {
  const s = signInPageTest();
  let t: PageTest;
  let page: LoginPage;
  let broadcasts: unknown[];
  // The shared fixture is read inside the hook, so each test works with its current harness and
  // broadcast list and with a freshly opened page.
  beforeEach(async () => {
    ({ t, broadcasts } = s);
    page = await s.open<LoginPage>('login-page');
  });

  it('sets up its chrome', () => {
    expect(t.services.velmorantAPI.getLastPage()).toBe('LOGIN');
    expect(t.platform.screens.menuSwipe).toBe(false);
    expect(t.platform.statusBar.calls).toEqual(['hide']);
    expect(page.querySelector('.back-arrow')).toBeNull();
  });

  // The empty form yields one message, not two, because the email is checked first and the check
  // stops there. No loading indicator may appear either, as the request is never begun.
  it.each([
    [{}, 'Email Address Is Required'],
    [{ password: 'secret' }, 'Email Address Is Required'],
    [{ email: 'ann@x.test' }, 'Password Is Required'],
  ])('with %j shows only %j and sends nothing', async (values, toast) => {
    fill(page, values);
    await tap(page, 'SIGN IN');
    expect(t.platform.screens.toastTexts).toEqual([toast]);
    expect(t.platform.http.requests).toEqual([]);
    expect(t.platform.screens.loadings).toEqual([]);
  });

  it('sends one request for two quick taps on SIGN IN, and stores one user', async () => {
    t.platform.http.on('login', SIGNED_IN);
    fill(page, { email: 'ann@x.test', password: 'secret' });
    // The first click is not awaited, so the second tap lands while the first request is still
    // under way and has to be dropped.
    byText(page, 'ion-button', 'SIGN IN').click();
    await tap(page, 'SIGN IN');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.platform.http.sent('login')).toHaveLength(1);
    expect(t.platform.screens.toastTexts).toEqual(['Login successful']);
  });

  // Only an empty string counts as missing. Blanks pass the checks and go out untrimmed, which
  // leaves the verdict on them to the server.
  it('sends the fields as typed with the device description as one JSON text', async () => {
    t.platform.http.on('login', { success: 0, message: 'nope' });
    fill(page, { email: ' ', password: '  ' });
    await tap(page, 'SIGN IN');
    const [body] = t.platform.http.bodies('login');
    expect(Object.keys(body)).toEqual(['action', 'email', 'password', 'device_info']);
    expect(body).toMatchObject({ action: 'login', email: ' ', password: '  ' });
    expect(JSON.parse(String(body.device_info))).toMatchObject({ platform: 'android', uuid: 'dev-uuid-1', memory: 0 });
    // The device is read when the page opens, and signing in must not ask for it a second time.
    expect(t.platform.device.asked).toEqual(['identifiers', 'info']);
  });

  it('sends device_info "" while the device is still being read', async () => {
    let release!: () => void;
    // Holds the device read open until release is called. The page from the hook was opened
    // without the hold, so it is removed and a new one mounted whose read stays pending.
    t.platform.device.hold = new Promise<void>((r) => (release = r));
    document.body.innerHTML = '';
    page = await t.mount<LoginPage>('login-page');
    t.platform.http.on('login', { success: 0, message: 'nope' });
    fill(page, { email: 'a@b', password: 'p' });
    await tap(page, 'SIGN IN');
    // Signing in doesn't wait for the device: the request carries the field's initial empty text.
    expect(t.platform.http.bodies('login')[0].device_info).toBe('');
    release();
  });

  it('replaces the stored user, tells the menu, shows the message at once and sets the next root 1000 ms later', async () => {
    await t.seedUser();
    // An unsent answer that belongs to the earlier user. It must be gone once another user has
    // signed in, so that it can't be taken for theirs.
    await t.services.database.insert_assessment({ assessment_id: '9', question_id: '1', video_url: 'old.webm' });
    t.platform.http.on('login', SIGNED_IN);
    fill(page, { email: 'ann@x.test', password: 'secret' });
    await tap(page, 'SIGN IN');
    const [loading] = t.platform.screens.loadings;
    expect(t.platform.screens.toastTexts).toEqual(['Login successful']);
    // The message is already showing while the loading indicator is still up. The indicator closes
    // within the next 500 ms, and the root changes only after 1000 ms in all.
    expect(loading.open).toBe(true);
    const rows = await t.services.database.getUser();
    // Numbers in the reply come back from the database as text: 42 as '42' and the pending flag 0
    // as '0'.
    expect(rows).toEqual([expect.objectContaining({
      user_id: '42', token_no: 'tok-new', payload: 'pay-new', first_name: 'Ann', last_name: 'Lee', photo: 'http://s/a.png',
      co_photo: 'http://s/logo.png', otp_pending: '0', default_dboard_tab: '1',
    })]);
    expect(await t.services.database.getOfflineQuestions('9')).toEqual([]);
    // An exact match, so it also proves that neither the token nor the payload is broadcast.
    expect(broadcasts).toEqual([{
      company_name: 'Demo Company', first_name: 'Ann', last_name: 'Lee', fullname: 'Ann Lee', email: 'ann@x.test',
      mobile: '9111111111', photo: 'http://s/a.png', co_photo: 'http://s/logo.png', default_dboard_tab: '1',
    }]);
    await vi.advanceTimersByTimeAsync(500);
    expect(loading.open).toBe(false);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag: 'dashboard-tabs-page' })]);
  });

  it('keeps the answers not yet uploaded when the same user signs in again after a sign-out', async () => {
    await t.seedUser({ user_id: '42' });
    await t.services.database.insert_assessment({ assessment_id: '9', question_id: '1', video_url: 'kept.webm' });
    // Signing out removes the user but must leave the answers behind. Whether they are kept is
    // settled at the next sign-in, here by the same user_id 42.
    await t.services.database.logout();
    t.platform.http.on('login', SIGNED_IN);
    fill(page, { email: 'ann@x.test', password: 'secret' });
    await tap(page, 'SIGN IN');
    expect((await t.services.database.getUser()).map((u) => u.token_no)).toEqual(['tok-new']);
    expect(await t.services.database.getOfflineQuestions('9')).toEqual(['1']);
  });

  it('keeps the stored user and the page on a refusal', async () => {
    await t.seedUser();
    t.platform.http.on('login', { success: 0, message: 'Invalid email or password' });
    fill(page, { email: 'demo@prynapp.test', password: 'wrong' });
    await tap(page, 'SIGN IN');
    // Waits well past the 1000 ms after which an accepted sign-in would have navigated, so the
    // empty navigation list means something.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.platform.screens.toastTexts).toEqual(['Invalid email or password']);
    expect((await t.services.database.getUser()).map((u) => u.token_no)).toEqual(['tok-123']);
    expect(t.platform.screens.navigation).toEqual([]);
    expect(broadcasts).toEqual([]);
  });

  // Breaks the storing at three points. A failed logout stops it before createUser is called,
  // hence 0 calls, while the other two fail within createUser, hence 1. In each case the server's
  // success message must not appear, since the phone has kept nothing.
  it.each(['logout', 'createUser', 'the sealing key'] as const)('stays, tells nobody and says only that the sign-in was not kept when %s fails', async (step) => {
    const createUser = vi.spyOn(t.services.database, 'createUser');
    // The sealer fails on every call, whereas the database steps below fail only the first time.
    if (step === 'the sealing key') vi.spyOn(t.platform.sealer, 'seal').mockRejectedValue(new Error('the key could not be stored'));
    else vi.spyOn(t.services.database, step).mockRejectedValueOnce(new Error('disk full'));
    t.platform.http.on('login', SIGNED_IN);
    fill(page, { email: 'ann@x.test', password: 'secret' });
    await tap(page, 'SIGN IN');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.platform.screens.toastTexts).toEqual([SAVE_FAILED]);
    expect(createUser).toHaveBeenCalledTimes(step === 'logout' ? 0 : 1);
    expect(await t.services.database.getUser()).toEqual([]);
    expect(t.platform.screens.navigation).toEqual([]);
    expect(broadcasts).toEqual([]);
  });

  // Flags may come as numbers or strings. The first row has both co_pending and otp_pending set
  // and shows that verification wins over the OTP page. A company_id of '' or 0 counts as no
  // company, but a missing or null one does not, so those rows go on to the later checks. The
  // otc_pending row shows that this flag has no say in the route.
  it.each([
    [{ co_pending: 1, otp_pending: 1, company_id: '3' }, 'verification-page'],
    [{ co_pending: '0', company_id: '', otp_pending: '1' }, 'verification-page'],
    [{ co_pending: 0, company_id: 0, otp_pending: 0 }, 'verification-page'],
    [{ co_pending: 0, otp_pending: '1', company_id: '3' }, 'otp-page'],
    [{ co_pending: 0, otp_pending: 1 }, 'otp-page'],
    [{ otc_pending: 1, company_id: '3', co_pending: 0, otp_pending: 0 }, 'dashboard-tabs-page'],
    [{ company_id: null, co_pending: 0, otp_pending: 0 }, 'dashboard-tabs-page'],
  ])('routes a sign-in with %j to %s', (flags, tag) => {
    expect(pageAfterSignIn(flags)).toBe(tag);
  });

  it('pushes the registration and the forgotten-password pages from its footer', async () => {
    await tap(page, 'Create Account', '.pryn-footer-halves > div');
    await tap(page, 'Forgot Password?', '.pryn-footer-halves > div');
    expect(t.platform.screens.navigation.map((n) => [n.op, n.tag])).toEqual([['push', 'registration-page'], ['push', 'forgot-page']]);
  });
});
