import type { Page } from '@playwright/test';
import { appTimePasses, expect, fill, noIndicator, PICTURE, test } from './fixtures';

/**
 * The keys are the form's field names as fill() receives them. Later checks rely on these values:
 * "Ann Lee" on the verification page, and the email in the stored user.
 */
const NEW_USER = { firstname: 'Ann', lastname: 'Lee', mobile: '9111111111', email: 'ann@prynapp.test', password: 'Secret1', confirmpwd: 'Secret1' };

async function toAccountChoice(page: Page, app: { open(): Promise<void>; expectPage(tag: string): Promise<void> }): Promise<void> {
  await app.open();
  await app.expectPage('intro-page');
  await page.getByText('Skip to Launch App').click();
  await app.expectPage('accounts-page');
}

/** From the account choice through registration (with an avatar) to the company code page. */
async function register(page: Page, app: { expectPage(tag: string): Promise<void> }): Promise<string> {
  await page.locator('accounts-page').getByText('Create Account').click();
  await app.expectPage('registration-page');
  // Not awaited here: the listener has to be in place before the tap, or the sheet's event could
  // pass unheard. The promise is awaited after the tap.
  const sheetShown = page.evaluate(() => new Promise((r) => document.addEventListener('ionActionSheetDidPresent', r, { once: true })));
  await page.locator('registration-page .pryn-avatar').click();
  await sheetShown;
  // The chooser opens during the tap below, so the wait for it has to begin first.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByText('Load from Gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  // A blob: address shows that the picked picture is displayed from the browser's own memory.
  await expect(page.locator('registration-page .pryn-avatar')).toHaveAttribute('src', /^blob:/);
  await noIndicator(page);
  await fill(page, 'registration-page', NEW_USER);
  await page.locator('registration-page').getByText('REGISTER').click();
  // A toast from an earlier step may still be in the page; the last one is the newest.
  await expect(page.locator('ion-toast').last()).toContainText('Registration successful');
  await app.expectPage('verification-page');
  await noIndicator(page);
  await expect(page.locator('verification-page .fullname')).toHaveText('Ann Lee');
  await fill(page, 'verification-page', { otp: 'PRYN01' });
  await page.locator('verification-page').getByText('CONFIRM CODE').click();
  await expect(page.locator('ion-toast').last()).toContainText('Company code verified');
  return NEW_USER.email;
}

test.describe('sign-in and sign-up', () => {
  test('a new user goes from the slides to the home tabs, and the next start goes straight back there', async ({ app, page, standIn, baseURL }) => {
    await toAccountChoice(page, app);
    await register(page, app);
    await app.expectPage('confirmation-page');
    await noIndicator(page);
    await expect(page.locator('confirmation-page .company-name')).toHaveText('Demo Company');
    await page.locator('confirmation-page').getByText('YES, I AM').click();
    await app.expectPage('otp-page');
    await noIndicator(page);
    await fill(page, 'otp-page', { otp: '123456' });
    await page.locator('otp-page').getByText('CONFIRM OTP').click();
    await app.expectPage('dashboard-tabs-page');

    const { requests } = await standIn.state();
    const registration = requests.find((r) => r.action === 'registration')!.body;
    // The registration request carries a file name made of digits, not the picked name me.png. The
    // stored photo address below is built from the same name.
    expect(String(registration.avatar)).toMatch(/^\d+\.png$/);
    const [user] = await app.users();
    // After the full path all three pending flags are '0'. The test that stops early finds
    // co_pending and otp_pending still at '1'.
    expect(user).toMatchObject({
      email: NEW_USER.email, company_id: '3', company_name: 'Demo Company', otp_pending: '0', otc_pending: '0', co_pending: '0',
      photo: `${baseURL}/standin-media/uploads/${registration.avatar}`,
    });
    // The start after this reload has no form to go by, so reaching the tabs shows that the stored
    // user was enough.
    await page.reload();
    await app.expectPage('dashboard-tabs-page');
  });

  test('the demo user signs in and reaches the home tabs', async ({ app, page, standIn }) => {
    await toAccountChoice(page, app);
    await page.locator('accounts-page').getByText('Sign In').click();
    await app.expectPage('login-page');
    await fill(page, 'login-page', { email: 'demo@prynapp.test', password: 'prynapp1' });
    await page.locator('login-page').getByText('SIGN IN').click();
    await app.expectPage('dashboard-tabs-page');
    // toEqual on the whole list also proves there is exactly one row, so a sign-in leaves no
    // second user behind.
    expect(await app.users()).toEqual([expect.objectContaining({ email: 'demo@prynapp.test', company_name: 'Demo Company', default_dboard_tab: '0' })]);
    const login = (await standIn.state()).requests.find((r) => r.action === 'login')!.body;
    // device_info travels as JSON text inside the request body, so it needs its own parse.
    const device = JSON.parse(String(login.device_info));
    // The browser has no app-version facts and no SIM identifiers.
    expect(Object.keys(device)).not.toContain('app_name');
    expect(device).toMatchObject({ platform: 'web', imei: '', memory: 0 });
    expect(String(device.uuid)).not.toBe('');
  });

  test('a wrong password shows the server\'s message and stores nothing', async ({ app, page }) => {
    // Needed before the app opens, so that appTimePasses can later move the toast's timers.
    await page.clock.install();
    await toAccountChoice(page, app);
    await page.locator('accounts-page').getByText('Sign In').click();
    await app.expectPage('login-page');
    await fill(page, 'login-page', { email: 'demo@prynapp.test', password: 'wrong' });
    await page.locator('login-page').getByText('SIGN IN').click();
    const toast = page.locator('ion-toast').last();
    await expect(toast).toContainText('Invalid email address or password');
    // A sign-in goes on a second after its toast: let the toast's whole time pass, then see it go.
    await appTimePasses(page, 3000);
    await expect(toast).toBeHidden();
    await app.expectPage('login-page');
    // Checked only after the toast has gone, so a user stored late by a sign-in that went on would
    // be seen too.
    expect(await app.users()).toEqual([]);
  });

  test('a sign-in on a full phone is kept whole or not at all, and the user is told which', async ({ app, page, baseURL }) => {
    // The storage quota can only be set through the DevTools protocol, which ties this test to a
    // Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(baseURL!).origin;
    // Both attempts use the same details, so the quota is the only thing that differs between the
    // failure and the success.
    const signIn = async () => {
      await fill(page, 'login-page', { email: 'demo@prynapp.test', password: 'prynapp1' });
      await page.locator('login-page').getByText('SIGN IN').click();
    };
    await toAccountChoice(page, app);
    await page.locator('accounts-page').getByText('Sign In').click();
    await app.expectPage('login-page');
    await noIndicator(page);
    // Every toast shown, also one that the next toast replaced.
    await page.evaluate(() => {
      const shown: string[] = ((window as unknown as { toastsShown: string[] }).toastsShown = []);
      document.addEventListener('ionToastWillPresent', (e) => shown.push(String((e.target as HTMLIonToastElement).message)));
    });
    const toastsShown = () => page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    // With the quota set to what is already in use, no room is left for the sign-in to be written.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage! });
    await signIn();
    await expect(page.locator('ion-toast').last()).toContainText('Unable to save your sign-in on this phone');
    await noIndicator(page);
    // The exact list matters: a success toast shown first and then replaced would leave a second
    // entry, though the last toast on screen would look right.
    expect(await toastsShown()).toEqual(['Unable to save your sign-in on this phone, please try again.']);
    await app.expectPage('login-page');
    expect(await app.users()).toEqual([]);

    // Without a quotaSize the override is lifted, and the browser's normal quota applies again.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await signIn();
    await app.expectPage('dashboard-tabs-page');
    await page.reload();
    await app.expectPage('dashboard-tabs-page');
    // Read after a reload, so the row and its non-empty token come from storage and not from the
    // running app's memory.
    expect(await app.users()).toEqual([expect.objectContaining({ email: 'demo@prynapp.test', token_no: expect.stringMatching(/.+/) })]);
  });

  test('a user who stopped after the company code is brought back to it by the next start', async ({ app, page }) => {
    await toAccountChoice(page, app);
    await register(page, app);
    await app.expectPage('confirmation-page');
    // The state at the break: the company is known and otc_pending is '0', while co_pending and
    // otp_pending are still '1'.
    expect(await app.users()).toEqual([expect.objectContaining({ company_id: '3', otc_pending: '0', co_pending: '1', otp_pending: '1' })]);
    await page.reload();
    // The user had already reached confirmation-page, yet the next start goes one page back, to
    // the company code.
    await app.expectPage('verification-page');
  });
});
