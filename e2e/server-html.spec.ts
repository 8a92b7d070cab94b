/*
 * Feeds the app a workshop description full of forms, an image map, a style sheet and a covering
 * box, then shows that none of it acts on the app. The description is swapped into the real API
 * reply before the user is seeded, so it arrives by the usual route. Recorders for navigations and
 * new windows are set before the taps, and read after them. An ordinary link must still work, in a
 * page of its own.
 */
import type { Page } from '@playwright/test';
import { DEMO_STORED_USER, expect, test } from './fixtures';

type Left = { stillHere: boolean; left: string[] };

/** A description that tries to leave, reload, restyle and cover the app. */
const HOSTILE = (origin: string) => `
  <p>Tell us:</p><form action="${origin}/standin-pages/workshop-guide?via=form"><input name="q" value="typed"><button>Send answer</button></form>
  <form><button>Reload app</button></form>
  <img class="mapped" src="/standin-media/company-logo.png" usemap="#m" width="120" height="60" alt="map">
  <map name="m"><area shape="rect" coords="0,0,120,60" href="${origin}/standin-pages/workshop-guide?via=area" alt="area"></map>
  <style>ion-app { visibility: hidden }</style>
  <div class="cover" style="position: fixed; inset: 0; z-index: 99999; background: #c00">Session expired</div>
  <p><a class="guide" href="${origin}/standin-pages/workshop-guide">workshop guide</a></p>`;

async function openDetails(page: Page): Promise<void> {
  const card = page.locator('workshop-live-page .workshop-card').filter({ hasText: 'Fire Safety Basics' });
  await card.locator('.more-icon').click();
  await page.locator('ion-popover .read-more').click();
}

test('server HTML in a workshop description cannot leave, reload, restyle or cover the app', async ({ app, page, context }) => {
  // Only the first workshop's description is replaced; the rest of the reply stays as the server
  // sent it. The route must stand before seedUser, or the list could load without it.
  await page.route('**/prynapi/api/workshop_live', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    reply.data[0].long_description = HOSTILE(new URL(page.url()).origin);
    await route.fulfill({ response, json: reply });
  });
  await app.seedUser(DEMO_STORED_USER);
  await app.expectPage('dashboard-tabs-page');
  await openDetails(page);
  await app.expectPage('workshop-details-page');

  const details = page.locator('workshop-details-page .long-description');
  await expect(details).toContainText('Session expired');
  const address = page.url();
  await page.evaluate(() => {
    const w = window as unknown as Left & { navigation: EventTarget; open: typeof window.open };
    // A mark on window lives only as long as its document, so finding it after the taps proves
    // there was no reload, even one to the same address.
    w.stillHere = true;
    w.left = [];
    // A navigation of this page is announced by the navigate event as it starts; a new window goes through open().
    w.navigation.addEventListener('navigate', (e) => w.left.push(`navigate ${(e as Event & { destination: { url: string } }).destination.url}`));
    const open = w.open.bind(w);
    // Notes the address, then still opens the window, so the recorder does not itself block what
    // it watches.
    w.open = (...args) => (w.left.push(`open ${args[0]}`), open(...args));
  });
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));

  await details.getByText('Send answer').click();
  await details.getByText('Reload app').click();
  await details.locator('img.mapped').click();
  // The taps' tasks have run by the next one.
  expect(await page.evaluate(() => new Promise((resolve) => setTimeout(() => resolve((window as unknown as Left).left)))), 'navigations and windows').toEqual([]);
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  expect(opened).toEqual([]);
  await app.expectPage('workshop-details-page');

  expect(await page.evaluate(() => getComputedStyle(document.querySelector('ion-app')!).visibility)).toBe('visible');
  const cover = details.locator('.cover');
  // The box asked for position: fixed; static means it lies in the text's normal flow and cannot
  // cover the screen.
  expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static');
  // The page's own title is still what a tap in the middle of the screen reaches, not a painted-over message.
  const reached = await page.evaluate(() => document.elementFromPoint(195, 30)?.closest('ion-header') !== null);
  expect(reached).toBe(true);

  // The wait starts before the tap, since a page opened earlier than the listener would be missed.
  const popup = context.waitForEvent('page');
  await details.locator('a.guide').click();
  // The pattern ends right after workshop-guide, so the form's or area's address, with its ?via=
  // query, would not match.
  await expect(await popup).toHaveURL(/\/standin-pages\/workshop-guide$/);
  expect(page.url()).toBe(address);
  await app.expectPage('workshop-details-page');
});
