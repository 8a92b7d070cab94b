/*
 * Covers what surrounds the pages: the offline screen, the side menu's log-out, the tab chosen at
 * start, and back as the way out. Tests that need a signed-in user seed one first and wait for the
 * home tabs. The offline tests switch the whole browser context off and on, so each must have what
 * it needs loaded, or served by the test, before the connection goes.
 */
import { appTimePasses, DEMO_STORED_USER, expect, test } from './fixtures';

test.describe('app shell', () => {
  test('a lost connection on the home tabs shows the offline screen, which closes 3000 ms after Close once online', async ({ app, page, context }) => {
    // The clock is installed before the app starts, so that timers the app sets later follow it
    // and can be moved by the test.
    await page.clock.install();
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    // In the browser the app's later chunks come over the network: let them arrive first.
    await page.waitForLoadState('networkidle');
    await app.allPagesLoaded();
    await context.setOffline(true);
    const offline = page.locator('ion-modal network-page');
    await expect(offline).toContainText('We Lost You!');
    await expect(page.locator('ion-modal')).not.toHaveClass(/overlay-hidden/);
    // Counts the screen's dismissals as they start (it shows until its leaving animation ends).
    await page.evaluate(() => {
      const w = window as unknown as { dismissals: number };
      w.dismissals = 0;
      document.addEventListener('ionModalWillDismiss', () => (w.dismissals += 1));
    });
    const dismissals = () => page.evaluate(() => (window as unknown as { dismissals: number }).dismissals);

    await offline.getByText('Close').click();
    // 3500 ms is more than the 3000 ms the screen takes to close once online, so a Close tapped
    // while offline is shown to start no countdown.
    await appTimePasses(page, 3500);
    await expect(offline).toBeVisible();
    expect(await dismissals()).toBe(0);

    await context.setOffline(false);
    // The app's clock stands still from the tap on, so the screen's time is counted exactly.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await offline.getByText('Close').click();
    await appTimePasses(page, 2000);
    await expect(offline).toBeVisible();
    expect(await dismissals()).toBe(0);
    // 2000 ms have passed since the tap with no dismissal; these 1000 ms bring the total to
    // exactly 3000.
    await page.clock.runFor(1000);
    // Time must flow again, or a leaving animation that waits on the clock could never end.
    await page.clock.resume();
    await expect(offline).toBeHidden({ timeout: 3000 });
    await app.expectPage('dashboard-tabs-page');
  });

  test('a start while offline waits on the offline screen, then runs again once online', async ({ app, page, context, request }) => {
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    // An offline browser cannot load the app, so the test serves it.
    await context.route('**/*', async (route) => {
      const original = route.request();
      // This request is sent by the test runner and not by the browser, so setOffline does not
      // stop it. The app's files still arrive while the page sees itself as offline.
      const response = await request.fetch(original.url(), { method: original.method(), headers: original.headers(), data: original.postDataBuffer() ?? undefined });
      await route.fulfill({ response });
    });
    await context.setOffline(true);
    await page.reload();
    const offline = page.locator('ion-modal network-page');
    await expect(offline).toContainText('We Lost You!');
    // No page may be mounted in the root stack yet: the start has to wait behind the offline
    // screen.
    expect(await page.locator('ion-nav#root-nav').evaluate((nav) => nav.children.length)).toBe(0);

    await context.setOffline(false);
    await offline.getByText('Close').click();
    await expect(offline).toBeHidden({ timeout: 6000 });
    await app.expectPage('dashboard-tabs-page');
    // The page modules are still being fetched in idle time: stop serving them before the test ends.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('Log Out from the side menu empties the tables and shows the sign-in page', async ({ app, page }) => {
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.fullname')).toHaveText('Dana Demo');
    await expect(menu.locator('.company')).toHaveText('Demo Company');
    await menu.getByText('Log Out').click();
    await app.expectPage('login-page');
    // Polled, because the sign-in page may show before the tables have been emptied.
    await expect.poll(() => app.users()).toEqual([]);
  });

  test('a stored default_dboard_tab of 1 opens the "Go Live" segment', async ({ app, page }) => {
    // The value is the string '1', which overrides the demo user's own setting through the order
    // of the spread.
    await app.seedUser({ ...DEMO_STORED_USER, default_dboard_tab: '1' });
    await app.expectPage('dashboard-tabs-page');
    await expect(page.locator('dashboard-tabs-page ion-segment-button.segment-assessment')).toHaveClass(/segment-button-checked/);
    await expect(page.locator('assessment-list-page')).toBeVisible();
  });

  test("the browser's back is the phone's back button: the exit toast, then a second press closes the app", async ({ app, page }) => {
    await app.open();
    await app.expectPage('intro-page');
    await page.goBack();
    await expect(page.locator('ion-toast')).toContainText('Press again to exit');
    // The toast is awaited before this second press, so the press falls while the app is asking
    // for it.
    await page.goBack();
    await expect(page.getByText('The app was closed.')).toBeVisible();
  });
});
