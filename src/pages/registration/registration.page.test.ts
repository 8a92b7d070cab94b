// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byText, settle, type PageTest } from '../../testing/page-harness';
import { FORM_INVALID, SAVE_FAILED } from '../../page-bases/sign-in-page';
import { fill, signInPageTest, tap, WORK_MS } from '../../testing/sign-in-testing';
import type { RegistrationPage } from './registration.page';

/**
 * Passes each check as it stands. The cases below spread it and spoil one field, so the toast they
 * expect comes from that field alone.
 */
const COMPLETE = { firstname: 'Ann', lastname: 'Lee', mobile: '9111111111', email: 'ann@x.test', password: 'Secret1', confirmpwd: 'Secret1' };
/**
 * The id and the flags are numbers here, while the stored row is expected to hold them as text:
 * 101 becomes '101' and co_pending 0 becomes '0'.
 */
const REGISTERED = {
  success: 1, message: 'Registration successful', user_id: 101, token: 'tok-new', payload: 'pay-new', firstname: 'Ann',
  lastname: 'Lee', email: 'ann@x.test', mobile: '9111111111', avatar: 'http://s/a.png', otp_pending: 1, otc_pending: 1, co_pending: 0,
};

describe('RegistrationPage', () => {
  const s = signInPageTest();
  let t: PageTest;
  let page: RegistrationPage;
  beforeEach(async () => {
    // Read again before each test, so the tests work on the harness that s holds at that moment
    // and not on one captured when the suite was declared.
    t = s.t;
    page = await s.open<RegistrationPage>('registration-page');
  });

  // The cases follow the order of the checks, so an empty form reports the first name although
  // every field is missing. Nine and eleven digits both give the length text. '91111 1111' and
  // '911-111111' are ten characters long, pass the length check and are refused by the digits rule
  // at the end.
  it.each([
    [{}, 'First Name Is Required'],
    [{ firstname: 'Ann' }, 'Last Name Is Required'],
    [{ ...COMPLETE, mobile: '' }, 'Mobile Is Required'],
    [{ ...COMPLETE, mobile: '911111111' }, 'Mobile number required atleast 10 digit'],
    [{ ...COMPLETE, mobile: '91111111111' }, 'Mobile number required atleast 10 digit'],
    [{ ...COMPLETE, email: '' }, 'Email Address Is Required'],
    [{ ...COMPLETE, password: '' }, 'Password Is Required'],
    [{ ...COMPLETE, confirmpwd: '' }, 'Confirm Password Is Required'],
    [{ ...COMPLETE, confirmpwd: 'secret1' }, 'Password Mismatch'],
    [{ ...COMPLETE, mobile: '91111 1111' }, FORM_INVALID],
    [{ ...COMPLETE, mobile: '911-111111' }, FORM_INVALID],
  ])('with %j shows only %j and sends nothing', async (values, toast) => {
    fill(page, values);
    await tap(page, 'REGISTER');
    expect(t.platform.screens.toastTexts).toEqual([toast]);
    expect(t.platform.http.requests).toEqual([]);
  });

  it('sends the form in its order, stores the new user once the indicator has gone and pushes the company code 4000 ms later', async () => {
    // A user is stored beforehand, so the single row expected further down also shows that
    // registering replaces the old row instead of adding a second one.
    await t.seedUser();
    t.platform.http.on('registration', REGISTERED);
    fill(page, COMPLETE);
    await tap(page, 'REGISTER');
    const [body] = t.platform.http.bodies('registration');
    // Object.keys follows insertion order, so this pins the order in which the form declares its
    // fields, with device_info last.
    expect(Object.keys(body)).toEqual(['action', 'firstname', 'lastname', 'mobile', 'email', 'password', 'avatar', 'confirmpwd', 'device_info']);
    expect(body.avatar).toBe('');
    expect(JSON.parse(String(body.device_info))).toMatchObject({ imei: '', imsi: '', iccid: '', mac: '', uuid: 'dev-uuid-1' });
    expect(t.platform.device.asked).toEqual(['info']);
    // The reply is already set up, yet its message has to wait: handlers run after the busy
    // indicator has closed, which takes the 500 ms advanced next.
    expect(t.platform.screens.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await settle(WORK_MS);
    expect(t.platform.screens.loadings[0].open).toBe(false);
    expect(t.platform.screens.toastTexts).toEqual(['Registration successful']);
    expect(await t.services.database.getUser()).toEqual([{
      user_id: '101', company_id: '', company_name: '', token_no: 'tok-new', payload: 'pay-new', first_name: 'Ann', last_name: 'Lee',
      email: 'ann@x.test', mobile: '9111111111', photo: 'http://s/a.png', co_photo: '', otp_pending: '1', otc_pending: '1',
      co_pending: '0', default_dboard_tab: '',
    }]);
    // 3999 ms and then 1 ms pin the delay to exactly 4000 ms; a shorter one would fail the first
    // expectation and a longer one the second.
    await vi.advanceTimersByTimeAsync(3999);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'push', tag: 'verification-page' })]);
  });

  it('sends one request for two quick taps on REGISTER', async () => {
    t.platform.http.on('registration', REGISTERED);
    fill(page, COMPLETE);
    // A bare click without waiting, so the tap that follows arrives while the first request is
    // still under way.
    byText(page, 'ion-button', 'REGISTER').click();
    await tap(page, 'REGISTER');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.platform.http.sent('registration')).toHaveLength(1);
    expect(t.platform.screens.toastTexts).toHaveLength(1);
  });

  it('stays and says so when the new user cannot be stored', async () => {
    // Rejects one call and then works normally again. The success text still comes first, because
    // the page shows the reply's message before it tries to store the user.
    vi.spyOn(t.services.database, 'createUser').mockRejectedValueOnce(new Error('disk full'));
    t.platform.http.on('registration', REGISTERED);
    fill(page, COMPLETE);
    await tap(page, 'REGISTER');
    // Longer than the 4000 ms before the push, so a navigation wrongly scheduled after the failed
    // save would have happened by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.platform.screens.toastTexts).toEqual(['Registration successful', SAVE_FAILED]);
    expect(t.platform.screens.navigation).toEqual([]);
  });

  // The expected triples are otp_pending, otc_pending and co_pending of the stored row. '' and
  // null do not count as flags, so the seeded '0', '0', '0' stays. With 1 and 0 the first flag is
  // enough: both are written and co_pending is set to 1, which gives '1', '0', '1'.
  it.each([
    ['with no stored user changes nothing stored', false, { otp_pending: 1, otc_pending: 1 }, []],
    ['without flags leaves the stored flags', true, { otp_pending: '', otc_pending: null }, [['0', '0', '0']]],
    ['with flags after coming back updates them and marks the confirmation pending', true, { otp_pending: 1, otc_pending: 0 }, [['1', '0', '1']]],
  ])('a refusal %s', async (_name, stored, flags, expected) => {
    if (stored) await t.seedUser();
    t.platform.http.on('registration', { success: 0, message: 'Email address already registered', ...flags });
    fill(page, COMPLETE);
    await tap(page, 'REGISTER');
    expect(t.platform.screens.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await settle(WORK_MS);
    expect(t.platform.screens.toastTexts).toEqual(['Email address already registered']);
    const rows = await t.services.database.getUser();
    expect(rows.map((r) => [r.otp_pending, r.otc_pending, r.co_pending])).toEqual(expected);
    expect(t.platform.screens.navigation).toEqual([]);
  });

  it('shows the picked avatar and names it in the form only once the server took it', async () => {
    t.platform.http.on('registration', { success: 0, message: 'x' });
    // One picture for each of the two choices made below, taken in this order: the first upload is
    // accepted, the second refused.
    t.platform.photos.next.push('file:///cache/me.png', 'file:///cache/again.png');
    const avatar = () => page.querySelector<HTMLImageElement>('.pryn-avatar')!;
    expect(avatar().getAttribute('src')).toBe('assets/images/camera.png');
    avatar().click();
    t.platform.screens.actionSheets[0].tap('Use Camera');
    await settle(WORK_MS);
    await page.updateComplete;
    const first = t.platform.transfer.uploads[0].fileName;
    expect(avatar().getAttribute('src')).toBe(`memory://data/${first}`);
    // From here on uploads fail, so the second picture must not displace the first, neither on
    // screen nor in the form.
    t.platform.transfer.reply = () => ({ status: 500, body: '' });
    avatar().click();
    t.platform.screens.actionSheets[1].tap('Load from Gallery');
    await settle(WORK_MS);
    await page.updateComplete;
    // Back to the accepted picture, now from the server: the copy on the phone is gone.
    expect(avatar().getAttribute('src')).toBe(`http://server/uploads/${first}`);
    fill(page, COMPLETE);
    await tap(page, 'REGISTER');
    expect(t.platform.http.bodies('registration')[0].avatar).toBe(first);
    // The failed upload's toast stands alone: the refusal 'x' is not shown yet, since its
    // indicator has not had its 500 ms.
    expect(t.platform.screens.toasts.map((x) => [x.message, x.position])).toEqual([['Internal Server Error.', 'top']]);
  });

  it('closes an open avatar choice when the page is left', async () => {
    page.querySelector<HTMLImageElement>('.pryn-avatar')!.click();
    // Ionic's leave event is dispatched by hand; it has to reach viewWillLeave, which closes the
    // sheet.
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(t.platform.screens.actionSheets[0].open).toBe(false);
  });
});
