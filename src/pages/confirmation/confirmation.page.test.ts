// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../data/local-database';
import type { PageTest } from '../../testing/page-harness';
import { SAVE_FAILED } from '../../page-bases/sign-in-page';
import { indicatorsAtToasts, signInPageTest, tap } from '../../testing/sign-in-testing';
import type { ConfirmationPage } from './confirmation.page';

/** A user who has just entered the company code. */
const CODE_ENTERED: Partial<UserRecord> = { otc_pending: '0', co_pending: '1', otp_pending: '1', photo: 'http://s/old.png' };
const YES = 'YES, I AM';

describe('ConfirmationPage', () => {
  const s = signInPageTest();
  let t: PageTest;
  let broadcasts: unknown[];
  // Taken from s before each test rather than once, so every test works with the objects s holds
  // at that moment. The void keeps the hook from returning the assignment's value.
  beforeEach(() => void ({ t, broadcasts } = s));
  const open = (user: Partial<UserRecord> = CODE_ENTERED) => s.open<ConfirmationPage>('confirmation-page', user);

  // Short names for the stored columns, so a test can compare the whole state at once and spread
  // the expected flags into it.
  const stored = async () => {
    const [r] = await t.services.database.getUser();
    return { company_id: r.company_id, company_name: r.company_name, photo: r.photo, otp: r.otp_pending, otc: r.otc_pending, co: r.co_pending };
  };

  it('asks about the stored company behind an indicator that closes 100 ms after the read, and sends the answer', async () => {
    const page = await open();
    expect(page.querySelector('.company-name')?.textContent).toBe('Demo Company');
    const [opening] = t.platform.screens.loadings;
    // The 100 ms are the closeAfterMs of the page's openIndicator setting.
    await vi.advanceTimersByTimeAsync(100);
    expect(opening.open).toBe(false);
    expect(t.platform.device.asked).toEqual(['hasPermission', 'requestPermission', 'info']);
    // A refusal serves here only as some valid reply; the test looks at the request body.
    t.platform.http.on('company_confirmation', { success: 0, message: 'declined' });
    await tap(page, 'NO, I AM NOT');
    const [body] = t.platform.http.bodies('company_confirmation');
    // Comparing the key list as an array also fixes the order in which the fields are sent.
    expect(Object.keys(body)).toEqual(['action', 'confirm', 'company_id', 'payload', 'device_info']);
    expect(body).toMatchObject({ action: 'company_confirmation', confirm: 'N', company_id: '3', payload: 'pay-456' });
    expect(JSON.parse(String(body.device_info))).toMatchObject({ imei: '', uuid: 'dev-uuid-1' });
  });

  it('sends device_info "" while the device is still being read', async () => {
    // This promise never resolves, so the device is still being read when the button is tapped.
    // The answer goes out anyway, with the form's initial empty device_info.
    t.platform.device.hold = new Promise(() => undefined);
    const page = await open();
    t.platform.http.on('company_confirmation', { success: 0, message: 'declined' });
    await tap(page, YES);
    expect(t.platform.http.bodies('company_confirmation')[0].device_info).toBe('');
  });

  // The number 1 and the text "1" both lead to the OTP page and leave the OTP step pending. With 0
  // or no value all three steps are done and the home tabs follow.
  it.each([
    ['1', { eotp_required: 1 }, 'otp-page', { otp: '1', otc: '0', co: '0' }],
    ['"1"', { eotp_required: '1' }, 'otp-page', { otp: '1', otc: '0', co: '0' }],
    ['0', { eotp_required: 0 }, 'dashboard-tabs-page', { otp: '0', otc: '0', co: '0' }],
    ['missing', {}, 'dashboard-tabs-page', { otp: '0', otc: '0', co: '0' }],
  ])('an acceptance with eotp_required %s stores the picture and flags, tells the menu and sets %s as root', async (_n, extra, root, flags) => {
    const page = await open();
    await vi.advanceTimersByTimeAsync(100);
    t.platform.http.on('company_confirmation', { success: 1, message: 'Company confirmed', avatar: 'http://s/new.png', ...extra });
    await tap(page, YES);
    expect(await stored()).toEqual({ company_id: '3', company_name: 'Demo Company', photo: 'http://s/new.png', ...flags });
    expect(broadcasts).toEqual([{
      company_name: 'Demo Company', first_name: 'Dana', last_name: 'Demo', fullname: 'Dana Demo', email: 'demo@prynapp.test',
      mobile: '9000000000', photo: 'http://s/new.png',
    }]);
    // Index 0 is the indicator from opening the page, so index 1 belongs to the answer.
    const busy = t.platform.screens.loadings[1];
    // The writes and the broadcast are already done here, but the message waits until the
    // indicator closes at 500 ms.
    expect(t.platform.screens.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(busy.open).toBe(false);
    expect(t.platform.screens.toastTexts).toEqual(['Company confirmed']);
    // The 4000 ms before the page change count from the message: one millisecond earlier nothing
    // has moved, and the last one sets the root.
    await vi.advanceTimersByTimeAsync(3999);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag: root })]);
  });

  // The server's success flag decides what happens, not the button: a "NO" answered with success 1
  // takes the path of an acceptance.
  it('keeps and publishes the stored picture when the acceptance carries none, also after a "NO"', async () => {
    const page = await open();
    t.platform.http.on('company_confirmation', { success: 1, message: 'ok' });
    await tap(page, 'NO, I AM NOT');
    expect((await stored()).photo).toBe('http://s/old.png');
    expect(broadcasts).toEqual([expect.objectContaining({ photo: 'http://s/old.png' })]);
  });

  it('on the server\'s refusal clears the company, marks every step pending and sets the code page as root', async () => {
    const page = await open();
    t.platform.http.on('company_confirmation', { success: 0, message: 'Company association declined' });
    await tap(page, 'NO, I AM NOT');
    // Unlike after an acceptance, the message is there at once, without waiting for the indicator.
    expect(t.platform.screens.toastTexts).toEqual(['Company association declined']);
    expect(await stored()).toEqual({ company_id: '', company_name: '', photo: 'http://s/old.png', otp: '1', otc: '1', co: '1' });
    await vi.advanceTimersByTimeAsync(4000);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'setRoot', tag: 'verification-page' })]);
    // The menu is told about acceptances only, so a refusal broadcasts nothing.
    expect(broadcasts).toEqual([]);
  });

  // The first row never reaches the page's own handling. The other two stop at the token check,
  // before any write, and "Invalid Token" replaces the server's message.
  it.each([
    ['an unreachable server', { status: 500, headers: {}, body: '' }, CODE_ENTERED, '500 Internal Server Error'],
    ['an acceptance for a row without a token', { success: 1, message: 'ok', avatar: 'x' }, { ...CODE_ENTERED, token_no: '' }, 'Invalid Token'],
    ['a refusal for a row without a token', { success: 0, message: 'no' }, { ...CODE_ENTERED, token_no: '' }, 'Invalid Token'],
  ])('after %s shows its message, changes nothing stored and stays', async (_name, reply, user, toast) => {
    const page = await open(user);
    await vi.advanceTimersByTimeAsync(100);
    // Read after the page has opened, so the later comparison shows only what the answer itself
    // changed.
    const before = await stored();
    t.platform.http.on('company_confirmation', reply);
    await tap(page, YES);
    expect(t.platform.screens.toastTexts).toEqual([toast]);
    const busy = t.platform.screens.loadings[1];
    await vi.advanceTimersByTimeAsync(500);
    expect(busy.open).toBe(false);
    // Longer than the 4000 ms a page change is delayed, so one that had been scheduled would show
    // up here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await stored()).toEqual(before);
    expect(t.platform.screens.navigation).toEqual([]);
    expect(broadcasts).toEqual([]);
  });

  // Each row names the write that fails and how many indicators are open at each toast. An
  // acceptance shows one toast with none open; a refusal shows two, the server's message and the
  // failure, each with one open.
  it.each([
    ['an acceptance', { success: 1, message: 'ok', avatar: 'x' }, 'updateAvatar', [0]],
    ['a refusal', { success: 0, message: 'no' }, 'updateCompanyid', [1, 1]],
  ] as const)('stays and says so when the writes of %s fail', async (_name, reply, write, indicators) => {
    const page = await open();
    await vi.advanceTimersByTimeAsync(100);
    vi.spyOn(t.services.database, write).mockRejectedValueOnce(new Error('disk full'));
    // Set up before the tap, so it is in place when the first toast appears.
    const indicatorsAtToast = indicatorsAtToasts(t.platform.screens);
    t.platform.http.on('company_confirmation', reply);
    await tap(page, YES);
    await vi.advanceTimersByTimeAsync(6000);
    // The last toast is compared because a refusal has already shown the server's message before
    // its write fails.
    expect(t.platform.screens.toastTexts.at(-1)).toBe(SAVE_FAILED);
    // An acceptance closes its indicator first; a refusal's message and the failure show while it is up.
    expect(indicatorsAtToast).toEqual(indicators);
    expect(t.platform.screens.navigation).toEqual([]);
    expect(broadcasts).toEqual([]);
  });
});
