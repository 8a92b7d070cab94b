/*
 * Cuts the connection with Playwright routes to see what becomes of pages whose modules are
 * fetched separately. One test blocks a single module and then frees it; the other waits for the
 * modules and then blocks every request.
 */
import { expect, test } from './fixtures';

test.describe('page modules and the connection', () => {
  test('a page that cannot be fetched is reported, and can be opened once the connection is back', async ({ app, page, context }) => {
    const blocked = (url: URL) => /\/assets\/accounts\.page-[\w-]+\.js$/.test(url.pathname);
    await context.route(blocked, (route) => route.abort('internetdisconnected'));
    await app.open();
    await app.expectPage('intro-page');
    await page.getByText('Skip to Launch App').click();
    await expect(page.locator('ion-toast')).toContainText('Check your internet connection and try again.');
    await app.expectPage('intro-page');
    // Unrouting needs the same function object that was routed, hence the shared constant.
    await context.unroute(blocked);
    await page.getByText('Skip to Launch App').click();
    await app.expectPage('accounts-page');
  });

  test('after the first page, the page modules are fetched while the app is idle', async ({ app, page, context }) => {
    await app.open();
    await app.expectPage('intro-page');
    // Counts the page scripts the browser has recorded as fetched, polling because they arrive
    // over time.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.page-[\w-]+\.js$/.test(e.name)).length),
      { timeout: 15_000 }).toBeGreaterThanOrEqual(48);
    // The connection goes: nothing more can be fetched.
    await context.route('**/*', (route) => route.abort('internetdisconnected'));
    // Both page changes now have to work without any new request.
    await page.getByText('Skip to Launch App').click();
    await app.expectPage('accounts-page');
    await page.locator('accounts-page').getByText('Create Account').click();
    await app.expectPage('registration-page');
  });
});
