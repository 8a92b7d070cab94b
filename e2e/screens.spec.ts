/*
 * Checks how the page stack, the side menu and the browser's back work together in the running
 * app. One test runs a contract inside the page through __prynTest; the others press back at
 * awkward moments and look at which page, menu or toast is left. Each back must undo one thing,
 * and must not fall through to the step that closes the app.
 */
import { DEMO_STORED_USER, expect, test } from './fixtures';

test('the Ionic screens keep the screens contract: pages mounted with their stack and modal, lives that end, back with the top page', async ({ app, page }) => {
  await app.open();
  await app.expectPage('intro-page');
  // The contract runs in the page and returns its failures as strings, so comparing with an empty
  // list prints each broken rule.
  const failures = await page.evaluate(() => (window as unknown as { __prynTest: { screensContract(): Promise<string[]> } }).__prynTest.screensContract());
  expect(failures).toEqual([]);
});

test("the browser's back closes the open side menu first and leaves the page; the exit toast only comes after", async ({ app, page }) => {
  await app.seedUser(DEMO_STORED_USER);
  await app.expectPage('dashboard-tabs-page');
  await page.locator('workshop-live-page .menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // Opened all the way (a menu still sliding in is not yet open).
  await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  await page.goBack();
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await app.expectPage('dashboard-tabs-page');
  await page.goBack();
  await expect(page.locator('ion-toast')).toContainText('Press again to exit');
});

test('back while "Forgot Password?" slides in goes back to the sign-in page; two quick backs on it go back once', async ({ app, page }) => {
  await app.open();
  await app.expectPage('intro-page');
  await app.allPagesLoaded();
  await page.evaluate(() => (window as unknown as { __prynTest: { setRootByName(name: string): Promise<boolean> } }).__prynTest.setRootByName('LoginPage'));
  await app.expectPage('login-page');
  const forgot = page.locator('ion-nav#root-nav > forgot-page');

  await page.locator('login-page').getByText('Forgot Password?').click();
  // Looking for the page and pressing back share one synchronous call, so the slide cannot finish
  // between the two.
  const pushing = await page.evaluate(() => {
    const sliding = !!document.querySelector('ion-nav#root-nav > forgot-page');
    history.back();
    return sliding;
  });
  // Proves that forgot-page was already in the stack when back was pressed; otherwise the checks
  // below would pass without testing anything.
  expect(pushing).toBe(true);
  await expect(forgot).toHaveCount(0);
  await app.expectPage('login-page');
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await page.locator('login-page').getByText('Forgot Password?').click();
  await app.expectPage('forgot-page');
  // A page error ("navigation stack needs at least one root page") fails the test through the fixture.
  await page.evaluate(async () => {
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 80));
    history.back();
  });
  await expect(forgot).toHaveCount(0);
  await app.expectPage('login-page');
  // A second back that reached the sign-in page could have led on towards closing the app.
  await expect(page.getByText('The app was closed.')).toHaveCount(0);
});
