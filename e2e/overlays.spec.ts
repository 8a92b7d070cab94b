/*
 * Opens each kind of overlay at three window widths and compares its drawn box with the window and
 * the app's column. Each step follows one order: start listening for Ionic's "did present" event,
 * cause the overlay, await the event, then measure, since a box read during the opening animation
 * could still be moving. An overlay is closed before the next step needs the page beneath it.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_STORED_USER, expect, test } from './fixtures';

interface Box { x: number; y: number; width: number; height: number }

/** Resolves once Ionic has said that an overlay of that kind has finished opening; call it before the tap. */
function presented(page: Page, event: string): Promise<void> {
  // The promise is kept, not awaited, until the overlay has been triggered. The listener serves
  // one event, so each opening needs a new call; one made after the event would wait until the
  // test times out.
  return page.evaluate((name) => new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })), event);
}

async function boxOf(locator: Locator): Promise<Box> {
  // An element that is not visible has no box, and the null is turned into a readable failure
  // here.
  const box = await locator.first().boundingBox();
  expect(box, 'the overlay is drawn').not.toBeNull();
  return box!;
}

/** Lies whole inside the window, and across the app's column (the whole window on a phone). */
async function expectInColumn(page: Page, what: string, locator: Locator): Promise<void> {
  const box = await boxOf(locator);
  const column = await boxOf(page.locator('ion-app'));
  const { height } = page.viewportSize()!;
  // The 1 pixel of slack absorbs fractional positions: with a column 480 wide starting at 400, a
  // box may reach from 399 to 881.
  expect(box.x, `${what}: left edge in the column`).toBeGreaterThanOrEqual(column.x - 1);
  expect(box.x + box.width, `${what}: right edge in the column`).toBeLessThanOrEqual(column.x + column.width + 1);
  expect(box.y, `${what}: top in the window`).toBeGreaterThanOrEqual(-1);
  expect(box.y + box.height, `${what}: bottom in the window`).toBeLessThanOrEqual(height + 1);
}

/**
 * The loop below runs while the file is loaded, so each entry gets its own group with both tests,
 * named by its width.
 */
const WIDTHS = [
  { width: 390, height: 844, isMobile: true },
  { width: 768, height: 1024, isMobile: false },
  { width: 1280, height: 800, isMobile: false },
];

for (const { width, height, isMobile } of WIDTHS) {
  test.describe(`overlays at ${width} px wide`, () => {
    // Set inside the group, so that one width does not carry over to the next.
    test.use({ viewport: { width, height }, isMobile });

    test('the card\'s popover opens by its button inside the window; an alert and a modal within the column', async ({ app, page }) => {
      await app.seedUser(DEMO_STORED_USER);
      await app.expectPage('dashboard-tabs-page');
      const more = page.locator('workshop-live-page .workshop-card').first().locator('.more-icon');
      let shown = presented(page, 'ionPopoverDidPresent');
      await more.click();
      await shown;
      // Both boxes are read after the popover has settled.
      const trigger = await boxOf(more);
      const popover = await boxOf(page.locator('ion-popover .popover-content'));
      // The gap between the two boxes, across and down.
      const apart = (a: number, aSize: number, b: number, bSize: number) => Math.max(0, a - (b + bSize), b - (a + aSize));
      // Overlapping boxes give 0. Down the page, a button at 160 with height 44 ends at 204; a
      // popover starting at 210 is 6 away and passes.
      expect(apart(popover.x, popover.width, trigger.x, trigger.width), 'popover beside its button').toBeLessThanOrEqual(8);
      expect(apart(popover.y, popover.height, trigger.y, trigger.height), 'popover below or above its button').toBeLessThanOrEqual(8);
      expect(popover.x).toBeGreaterThanOrEqual(0);
      expect(popover.x + popover.width, 'popover inside the window').toBeLessThanOrEqual(width);
      await page.keyboard.press('Escape');
      // Waits until the popover has left the DOM, so that it cannot catch the tap on the tab.
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await page.locator('dashboard-tabs-page ion-tab-button', { hasText: 'History' }).click();
      shown = presented(page, 'ionAlertDidPresent');
      await page.locator('workshop-history-page .workshop-card .card-button').first().click();
      await shown;
      await expectInColumn(page, 'alert', page.locator('ion-alert .alert-wrapper'));
      await page.locator('ion-alert button', { hasText: 'Ok' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await page.locator('dashboard-tabs-page ion-segment-button.segment-assessment').click();
      const details = page.locator('assessment-list-page .assessment-card', { hasText: 'Sales Review' }).locator('.read-details');
      shown = presented(page, 'ionModalDidPresent');
      await details.click();
      await shown;
      await expectInColumn(page, 'modal', page.locator('ion-modal .modal-wrapper'));
    });

    test('the busy indicator, a toast, an action sheet and a date picker open within the column', async ({ app, page, standIn }) => {
      await app.seedUser(DEMO_STORED_USER);
      await app.expectPage('dashboard-tabs-page');
      await page.locator('workshop-live-page .workshop-card', { hasText: 'Fire Safety Basics' }).locator('.card-button').click();
      await app.expectPage('workshop-otc-page');
      // Queued before the form is sent; the two seconds keep the indicator on screen while its box
      // and focus are read.
      await standIn.next('workshop_otc', { delayMs: 2000 });
      await page.locator('workshop-otc-page ion-input[name="otp"] input').fill('WS1234');
      let shown = presented(page, 'ionLoadingDidPresent');
      // The keyboard's Go: the indicator takes the focus after a key, where a focus ring would show.
      await page.locator('workshop-otc-page ion-input[name="otp"] input').press('Enter');
      await shown;
      // The page's own indicator may still be closing beside the request's: the one on screen, last presented.
      await expectInColumn(page, 'busy indicator', page.locator('ion-loading:not(.overlay-hidden) .loading-wrapper').last());
      const ring = await page.evaluate(() => {
        const focused = document.activeElement!;
        return { focused: focused.localName, outline: getComputedStyle(focused).outlineStyle };
      });
      expect(ring, 'the indicator holds the focus without a ring around the whole screen').toEqual({ focused: 'ion-loading', outline: 'none' });
      // No tap causes this toast, so the listener must be in place before it appears; the delayed
      // reply leaves time for the checks above.
      shown = presented(page, 'ionToastDidPresent');
      await shown;
      await expectInColumn(page, 'toast', page.locator('ion-toast .toast-wrapper'));

      await app.expectPage('information-form-page');
      const form = page.locator('information-form-page');
      shown = presented(page, 'ionActionSheetDidPresent');
      await form.locator('.picker-value.dropdown').click();
      await shown;
      await expectInColumn(page, 'action sheet', page.locator('ion-action-sheet .action-sheet-container'));
      await page.locator('ion-action-sheet button', { hasText: 'Operations' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);

      shown = presented(page, 'ionModalDidPresent');
      await form.locator('.picker-value.date').click();
      await shown;
      // The sheet stops half-way up: its wheels and buttons are what must show.
      await expectInColumn(page, 'date picker', page.locator('ion-modal ion-datetime'));
      // The sheet's box is no picker field: it takes none of the field's border or margin.
      const box = await page.locator('ion-modal ion-datetime').evaluate((el) => {
        // Reads the element directly around the picker, where a field's styles would show if they
        // applied to it too.
        const style = getComputedStyle(el.parentElement!);
        return { border: style.borderTopWidth, margin: style.marginTop };
      });
      expect(box, 'the date picker sheet draws no field border').toEqual({ border: '0px', margin: '0px' });
      // The back button closes the sheet and leaves the form as it was.
      await page.goBack();
      // Going back must use up just the sheet: the picker disappears while the form stays the
      // visible page.
      await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
      await app.expectPage('information-form-page');
      // Opened a second time because going back closed the first sheet without Done; this time the
      // choice is confirmed.
      shown = presented(page, 'ionModalDidPresent');
      await form.locator('.picker-value.date').click();
      await shown;
      await page.locator('ion-modal ion-datetime').getByRole('button', { name: 'Done' }).click();
      // No wheel is turned, so Done has to fill in a date by itself. Just the shape is checked,
      // such as 05/11/2024, not which date it is or whether day or month comes first.
      await expect(form.locator('.picker-value.date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    });
  });
}
