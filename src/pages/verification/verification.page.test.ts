// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../data/local-database';
import type { PageTest } from '../../testing/page-harness';
import { SAVE_FAILED } from '../../page-bases/sign-in-page';
import { fill, indicatorsAtToasts, signInPageTest, tap } from '../../testing/sign-in-testing';
import type { VerificationPage } from './verification.page';

/**
 * Laid over the seeded user, who keeps the rest of the row, such as the payload 'pay-456'. The
 * company is still blank and its code pending, the state in which this page is used.
 */
const NEW_USER: Partial<UserRecord> = { company_id: '', company_name: '', otc_pending: '1', co_pending: '0', otp_pending: '1' };

describe('VerificationPage', () => {
  const s = signInPageTest();
  let t: PageTest;
  // void makes the hook return undefined; Vitest would take a returned function for a cleanup
  // step.
  beforeEach(() => void (t = s.t));
  const open = (user: Partial<UserRecord> | null = NEW_USER) => s.open<VerificationPage>('verification-page', user);

  async function send(page: VerificationPage, code = 'PRYN01'): Promise<void> {
    fill(page, { otp: code });
    await tap(page, 'CONFIRM CODE');
  }

  // Column order of the expected rows: company id, company name, otc_pending, co_pending,
  // otp_pending.
  const stored = async () => (await t.services.database.getUser()).map((r) => [r.company_id, r.company_name, r.otc_pending, r.co_pending, r.otp_pending]);

  it('greets the stored user behind its opening indicator, which closes 1000 ms after the read', async () => {
    const page = await open();
    expect(page.querySelector('.fullname')?.textContent).toBe('Dana Demo');
    expect(page.textContent).toContain('Request verification code to support@prynapp.test');
    expect(page.textContent).toContain('You are one step away from completing your registration on Prynapp app.');
    const [opening] = t.platform.screens.loadings;
    // 999 ms and then 1 ms pin the closing of the opening indicator to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(opening.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(opening.open).toBe(false);
  });

  it('asks for the code, then sends it as typed with the stored payload', async () => {
    const page = await open();
    // The field is still empty here, so this tap gives the toast and no request. Two spaces count
    // as filled and are sent untrimmed.
    await tap(page, 'CONFIRM CODE');
    expect(t.platform.screens.toastTexts).toEqual(['Company OTC Is Required']);
    t.platform.http.on('company_otp_verification', { success: 0, message: 'Invalid company code' });
    await send(page, '  ');
    expect(t.platform.http.bodies('company_otp_verification')).toEqual([{ action: 'company_otp_verification', otp: '  ', payload: 'pay-456' }]);
  });

  it('stores the company, closes the indicator at once, then shows the message and pushes the confirmation 4000 ms later', async () => {
    const page = await open();
    t.platform.http.on('company_otp_verification', { success: '1', message: 'Company code verified', company_id: 3, company_name: 'Demo Company' });
    await send(page);
    // Index 0 is the opening indicator, so the one that belongs to the request is at index 1.
    const busy = t.platform.screens.loadings[1];
    expect(busy.open).toBe(false);
    expect(t.platform.screens.toasts.at(-1)).toMatchObject({ message: 'Company code verified' });
    // Compares the recorded times, because after the tap both things have happened and their order
    // can no longer be seen from the state.
    expect(t.platform.screens.toasts.at(-1)!.at).toBeGreaterThanOrEqual(busy.dismissedAt!);
    // A verified code clears otc_pending and sets co_pending, as the confirmation comes next;
    // otp_pending keeps its '1'.
    expect(await stored()).toEqual([['3', 'Demo Company', '0', '1', '1']]);
    await vi.advanceTimersByTimeAsync(3999);
    expect(t.platform.screens.navigation).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.platform.screens.navigation).toEqual([expect.objectContaining({ op: 'push', tag: 'confirmation-page' })]);
  });

  // The first two replies report success but carry an unusable company, '' or the number 0. In the
  // third the company is fine, but the stored row has no token. Each must end like a refusal, with
  // nothing written.
  it.each([
    ['an empty company', { success: 1, message: 'ok', company_id: '', company_name: 'X' }, NEW_USER, 'Invalid Company Code (OTC)'],
    ['company 0', { success: 1, message: 'ok', company_id: 0 }, NEW_USER, 'Invalid Company Code (OTC)'],
    ['a row without a token', { success: 1, message: 'ok', company_id: '3', company_name: 'X' }, { ...NEW_USER, token_no: '' }, 'Invalid Token'],
    ['a refusal', { success: 0, message: 'Invalid company code' }, NEW_USER, 'Invalid company code'],
  ])('after %s shows its toast at once, closes the indicator 500 ms later and stores nothing', async (_name, reply, user, toast) => {
    const page = await open(user);
    t.platform.http.on('company_otp_verification', reply);
    await send(page);
    expect(t.platform.screens.toastTexts).toEqual([toast]);
    const busy = t.platform.screens.loadings[1];
    await vi.advanceTimersByTimeAsync(499);
    expect(busy.open).toBe(true);
    // Together with the 499 ms this makes 4499 ms, past both the closing at 500 ms and the 4000 ms
    // after which a success would push the next page.
    await vi.advanceTimersByTimeAsync(4000);
    expect(busy.open).toBe(false);
    // The slice drops otp_pending; the other four must still be as seeded: no company, the code
    // pending, the confirmation not.
    expect((await stored())[0].slice(0, 4)).toEqual([user.company_id ?? '', '', '1', '0']);
    expect(t.platform.screens.navigation).toEqual([]);
  });

  // A missing company_id is not treated like '' or 0: the reply is accepted, the company columns
  // end up as '' and the flags move on.
  it('stores a reply without a company key as it is', async () => {
    const page = await open();
    t.platform.http.on('company_otp_verification', { success: 1, message: 'ok' });
    await send(page);
    expect(await stored()).toEqual([['', '', '0', '1', '1']]);
  });

  it('stays and says so, once the indicator has gone, when the update fails', async () => {
    const page = await open();
    // Lets the opening indicator close first, so that the count of open indicators taken at the
    // toast concerns the request's indicator alone.
    await vi.advanceTimersByTimeAsync(1000);
    vi.spyOn(t.services.database, 'updateCompanyid').mockRejectedValueOnce(new Error('disk full'));
    const indicatorsAtToast = indicatorsAtToasts(t.platform.screens);
    t.platform.http.on('company_otp_verification', { success: 1, message: 'ok', company_id: '3', company_name: 'Demo Company' });
    await send(page);
    await vi.advanceTimersByTimeAsync(5000);
    // The reply's 'ok' must not appear: the success message is shown after the update has worked,
    // and here it fails.
    expect(t.platform.screens.toastTexts).toEqual([SAVE_FAILED]);
    expect(indicatorsAtToast).toEqual([0]);
    expect(t.platform.screens.openLoadings).toEqual([]);
    expect(t.platform.screens.navigation).toEqual([]);
  });

  // A missing row does not stop this page, unlike the change of password, which signs out. The
  // name stays blank and the server is left to refuse the empty payload.
  it('without a users row greets nobody and sends an empty payload', async () => {
    const page = await open(null);
    expect(page.querySelector('.fullname')?.textContent).toBe('');
    t.platform.http.on('company_otp_verification', { success: 0, message: 'Invalid session' });
    await send(page);
    expect(t.platform.http.bodies('company_otp_verification')[0].payload).toBe('');
  });
});
