/*
 * Checks the profile form, the avatar upload, the password change and the legal and outside links
 * from a signed-in start. Each test enters through the side menu and then compares several places
 * that must agree: the screen, the user stored in the app and what the test server recorded.
 * Listeners for events such as a file chooser or a new browser page are set up before the tap that
 * causes them, because an event that fires earlier is lost.
 */
import type { Page } from '@playwright/test';
import { DEMO_STORED_USER, expect, fill, noIndicator, openMenu, PICTURE, test } from './fixtures';

/** The demo user signed in on the home tabs. */
async function signedIn(app: { seedUser(u: Record<string, unknown>): Promise<void>; expectPage(tag: string): Promise<void> }, page: Page): Promise<void> {
  await app.seedUser(DEMO_STORED_USER);
  await app.expectPage('dashboard-tabs-page');
  // Waits until requests have been quiet for half a second, so the home tabs' own loading does not
  // run into the test's first steps.
  await page.waitForLoadState('networkidle');
}

test.describe('profile and app information', () => {
  test('the profile\'s new name and mobile reach the side menu and the server, then the home tabs open', async ({ app, page, standIn }) => {
    await signedIn(app, page);
    await openMenu(page);
    await page.locator('ion-menu .menu-header').click();
    await app.expectPage('profile-page');
    const profile = page.locator('profile-page');
    // The form must show the stored name before anything is typed; values arriving later could
    // overwrite the new ones.
    await expect(profile.locator('ion-input[name="firstname"] input')).toHaveValue('Dana');
    await fill(page, 'profile-page', { firstname: 'Dina', lastname: 'Dee', mobile: '9222222222' });
    // An exact match is needed because getByText otherwise ignores case and accepts part of a
    // text, such as the "updated" in the success message.
    await profile.getByText('UPDATE', { exact: true }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Profile updated successfully');
    await expect(page.locator('ion-menu .fullname')).toHaveText('Dina Dee');
    // The profile page is still expected after the toast and the new menu name, and only then the
    // home tabs, so the menu is shown to change before the page is left.
    await app.expectPage('profile-page');
    await app.expectPage('dashboard-tabs-page');
    // The array has one entry, so the update must change the stored user and not add a second one.
    expect(await app.users()).toEqual([expect.objectContaining({ first_name: 'Dina', last_name: 'Dee', mobile: '9222222222' })]);
    const { users } = await standIn.state();
    expect(users.find((u) => u.user_id === '7')).toMatchObject({ first_name: 'Dina', last_name: 'Dee', mobile: '9222222222' });
  });

  test('a new avatar uploads, shows the server\'s picture and is saved with the profile', async ({ app, page, standIn, baseURL }) => {
    await signedIn(app, page);
    await openMenu(page);
    await page.locator('ion-menu .menu-header').click();
    await app.expectPage('profile-page');
    // The promise is kept without awaiting it, so the listener is in the page before the tap.
    // Awaiting it here would hang, since the sheet opens only after that tap.
    const sheetShown = page.evaluate(() => new Promise((r) => document.addEventListener('ionActionSheetDidPresent', r, { once: true })));
    await page.locator('profile-page .pryn-avatar-button').click();
    await sheetShown;
    // The file chooser is caught the same way: the wait starts before the tap, and the result is
    // collected after it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByText('Load from Gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    const avatar = page.locator('profile-page .pryn-avatar');
    // The address must lie under the server's upload path, which proves that the picture comes
    // from the server and is not a local preview.
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${baseURL}/standin-media/uploads/\\d+\\.png$`));
    await noIndicator(page);
    // The expression gives the width once the image has loaded and false before that. The expected
    // 2 is the width in pixels of the test picture, so a broken image fails with 0.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2);
    const picture = await avatar.getAttribute('src');
    await page.locator('profile-page').getByText('UPDATE', { exact: true }).click();
    await app.expectPage('dashboard-tabs-page');
    await expect(page.locator('ion-menu .avatar')).toHaveAttribute('src', picture!);
    const update = (await standIn.state()).requests.find((r) => r.action === 'update_profile')!.body;
    // The file name sent must be the last part of the avatar's address: for a path ending in
    // uploads/12.png that is 12.png.
    expect(update).toMatchObject({ avatar: picture, avatar_file_name: picture!.split('/').pop() });
    expect((await app.users())[0].photo).toBe(picture);
  });

  test('a changed password leads to the sign-in page, where only the new password works', async ({ app, page }) => {
    await signedIn(app, page);
    await openMenu(page);
    await page.locator('ion-menu').getByText('Change Password').click();
    await app.expectPage('reset-password-page');
    await noIndicator(page);
    await expect(page.locator('reset-password-page .advt-banner')).toBeVisible();
    await fill(page, 'reset-password-page', { currentpwd: 'prynapp1', newpwd: 'n3wSecret', confirmpwd: 'n3wSecret' });
    await page.locator('reset-password-page').getByText('CHANGE PASSWORD', { exact: true }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Your password has been changed');
    await app.expectPage('login-page');
    expect(await app.users()).toEqual([]);
    // A single page in the root navigation means there is nothing beneath the sign-in page to go
    // back to.
    expect(await page.locator('ion-nav#root-nav').evaluate((nav) => nav.children.length)).toBe(1);

    // The old password is tried first and must be refused; otherwise the later success would not
    // prove that the change took effect.
    await fill(page, 'login-page', { email: 'demo@prynapp.test', password: 'prynapp1' });
    await page.locator('login-page').getByText('SIGN IN').click();
    await expect(page.locator('ion-toast').last()).toContainText('Invalid email address or password');
    await noIndicator(page);
    // Only the password is filled in again, so this also relies on the email staying in the form
    // after a refused attempt.
    await fill(page, 'login-page', { password: 'n3wSecret' });
    await page.locator('login-page').getByText('SIGN IN').click();
    await app.expectPage('dashboard-tabs-page');
  });

  test('About opens the sanitised legal texts and comes back; the web site and " Contact Us " open outside the app', async ({ app, page, context }) => {
    await signedIn(app, page);
    await openMenu(page);
    await page.locator('ion-menu').getByText('More').click();
    await app.expectPage('about-page');
    const about = page.locator('about-page');
    await expect(about.getByText('Version 1.4.8')).toBeVisible();

    for (const [row, tag, heading] of [['Terms of Use', 'terms-conditions-page', 'Terms and Conditions'], ['Privacy Policy', 'privacy-policy-page', 'Privacy Policy']]) {
      await about.getByText(row, { exact: true }).click();
      await app.expectPage(tag);
      const legal = page.locator(tag);
      await expect(legal.locator('.legal-text h2')).toHaveText(heading);
      // List items must survive the cleaning while scripts and onclick attributes must not, so a
      // text that was simply emptied would fail here.
      await expect(legal.locator('.legal-text li').first()).toBeVisible();
      await expect(legal.locator('.legal-text script, .legal-text [onclick]')).toHaveCount(0);
      // Taps a paragraph of the text and then looks for globals starting with __legal, so a click
      // handler left in the text that sets one would be found.
      await legal.locator('.legal-text p', { hasText: 'employer' }).click();
      expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__legal')))).toEqual([]);
      await noIndicator(page);
      const contact = context.waitForEvent('page');
      await legal.getByText('Contact Us').click();
      await expect(await contact).toHaveURL(/\/standin-pages\/contact$/);
      // The contact page opens as a separate browser page, and the app must stay on the legal text
      // it was showing.
      await app.expectPage(tag);
      await legal.locator('.back-arrow').click();
      await app.expectPage('about-page');
    }

    const site = context.waitForEvent('page');
    await about.getByText('Visit our site', { exact: true }).click();
    await expect(await site).toHaveURL(/\/standin-pages\/prynapp$/);
    const store = context.waitForEvent('page');
    await about.getByText('Rate us in the App Store', { exact: true }).click();
    await expect(await store).toHaveURL(/\/store\/android$/);
    await app.expectPage('about-page');
  });
});
