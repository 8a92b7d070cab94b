/*
 * Checks the app's look and operation in the browser: the start-up screen, keyboard use, tap
 * target sizes, an accessibility scan, a very long name and the desktop column. The tests first
 * bring the app to a known page through the fixtures and wait for that page's content, because
 * sizes and boxes are read once and are not retried. The size helper runs inside the page and
 * returns a description of each offender, so an empty list is a pass and a failure shows what was
 * too small.
 */
import type { Page } from '@playwright/test';
import { DEMO_STORED_USER, expect, openMenu, test } from './fixtures';

/** Tappable things on screen that are smaller than 44 x 44 CSS pixels. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tappable = 'button, a[href], [role="button"], ion-button, ion-tab-button, ion-segment-button, ion-item[button], input, .pryn-picker';
    const nav = document.querySelector('ion-nav#root-nav > .ion-page:not(.ion-page-hidden)');
    // Pages lower in the stack stay in the DOM, so just the shown one is searched, plus open
    // modals and popovers. With no shown page the null is filtered out and the result can be
    // empty, so callers wait for the page first.
    const scope = [nav, ...document.querySelectorAll('ion-modal, ion-popover')].filter(Boolean) as Element[];
    const small: string[] = [];
    for (const root of scope) {
      for (const el of root.querySelectorAll<HTMLElement>(tappable)) {
        // Inside an Ionic control the control itself is the target.
        if (el.parentElement?.closest('ion-button, ion-input, ion-tab-button, ion-segment-button')) continue;
        const box = el.getBoundingClientRect();
        // An element that is not drawn has an empty box; without this skip it would be listed as
        // 0x0.
        if (box.width === 0 || box.height === 0) continue;
        // One short side is enough. The test uses the exact size and the text a rounded one: 43.6
        // x 48 is listed, but reads 44x48.
        if (box.width < 44 || box.height < 44) small.push(`${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim().slice(0, 20)}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

test.describe('the look', () => {
  test('a start-up screen with the logo and a spinner stands until the first page shows', async ({ app, page }) => {
    // The promise's executor runs at once, so release is the real resolver before the page is
    // requested.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must stand before the navigation. Once released, the promise stays resolved, so
    // later scripts pass without waiting.
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event, the default, could hang here, since the scripts are held until
    // release is called below.
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('#pryn-splash');
    await expect(splash).toBeVisible();
    await expect(splash.locator('svg')).toBeVisible();
    release();
    await app.expectPage('intro-page');
    await expect(splash).toBeHidden();
  });

  test('the intro slides are reached and turned with the keyboard', async ({ app, page }) => {
    await app.open();
    await app.expectPage('intro-page');
    const slides = page.locator('.pryn-slides');
    await slides.focus();
    await expect(slides).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // nth counts from 0: one key press leads from the first dot to the second.
    await expect(page.locator('.pryn-dots span').nth(1)).toHaveClass(/active/);
  });

  test('every tap target of the sign-in forms and the home tabs is at least 44 x 44', async ({ app, page }) => {
    await app.open();
    await app.expectPage('intro-page');
    expect(await smallTargets(page)).toEqual([]);
    await page.getByText('Skip to Launch App').click();
    await app.expectPage('accounts-page');
    expect(await smallTargets(page)).toEqual([]);
    await page.getByText('Create Account').click();
    await app.expectPage('registration-page');
    // The size list is read once, so a toggle drawn later would go unmeasured.
    await page.locator('registration-page ion-input-password-toggle').first().waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    await expect(page.locator('workshop-live-page .workshop-card').first()).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });
});

test.describe('pages entered by name', () => {
  test('DashboardPage with its live cards passes the scan (its muted texts included)', async ({ app, page, screens }) => {
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    await page.evaluate(() => (window as unknown as { __prynTest: { setRootByName(n: string): Promise<boolean> } }).__prynTest.setRootByName('DashboardPage'));
    await app.expectPage('dashboard-page');
    await expect(page.locator('dashboard-page .workshop-card').first()).toBeVisible();
    // The scan comes after a card is visible; earlier it could pass on a page still without cards.
    await screens.check('dashboard-live');
  });
});

test.describe('long and wide', () => {
  test('a very long name takes at most two lines of the side menu header, and the entries stay on screen', async ({ app, page }) => {
    // 22 characters repeated 250 times make 5500; the spread comes first so that this name
    // replaces the stored one.
    await app.seedUser({ ...DEMO_STORED_USER, first_name: 'Annabelle-Maximiliane '.repeat(250) });
    await app.expectPage('dashboard-tabs-page');
    await openMenu(page);
    const name = page.locator('ion-menu .menu-header .fullname');
    const { height, lines } = await name.evaluate((el) => {
      const style = getComputedStyle(el);
      // A line height of "normal" parses to NaN and falls back to 1.2 times the font size: 16px
      // gives 19.2, and so a limit of 39.4 for two lines.
      return { height: el.getBoundingClientRect().height, lines: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2 };
    });
    expect(height).toBeLessThanOrEqual(2 * lines + 1);
    await expect(page.locator('ion-menu .menu-entry').first()).toBeInViewport();
  });

  test.describe('on a desktop-width window', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false });

    test('the app is a phone-width column in the middle, its banner above the footer segment', async ({ app, page }) => {
      await app.seedUser(DEMO_STORED_USER);
      await app.expectPage('dashboard-tabs-page');
      const column = (await page.locator('ion-app').boundingBox())!;
      expect(column.width).toBeLessThanOrEqual(480);
      // Equal margins on both sides: a column 480 wide must start at 400, give or take 1 pixel.
      expect(Math.abs(column.x - (1280 - column.width) / 2)).toBeLessThanOrEqual(1);
      const banner = page.locator('dashboard-tabs-page .advt-banner').first();
      await expect(banner).toBeVisible();
      const shown = (await banner.boundingBox())!;
      const footer = (await page.locator('dashboard-tabs-page > ion-footer').boundingBox())!;
      expect(shown.width).toBeLessThanOrEqual(column.width);
      expect(shown.y + shown.height).toBeLessThanOrEqual(footer.y + 1);
    });
  });
});
