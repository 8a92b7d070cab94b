/*
 * Starts the app against prepared states of browser storage, server and network, and checks which
 * page, alert or message the start ends on. A test first puts the state in place by seeding a
 * user, adding an init script, routing a request or damaging prynapp.db, and then loads or reloads
 * the page, since the choice is made during start-up. The database lives in the origin's private
 * file system and so outlasts a reload, which several tests use to show that a result comes from
 * stored data. The order matters throughout: a fault meant for the second start is set up only
 * after the first has reached its page.
 */
import type { Page } from '@playwright/test';
import { DEMO_STORED_USER, expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh phone shows the intro', async ({ app }) => {
    await app.open();
    await app.expectPage('intro-page');
  });

  test('a stored user whose token the server accepts lands on the page the stored flags choose', async ({ app, page }) => {
    // The spread comes first so that otp_pending replaces the demo user's own value. The same user
    // without this change lands on the home tabs.
    await app.seedUser({ ...DEMO_STORED_USER, otp_pending: '1' });
    await app.expectPage('otp-page');
    // This start has only the stored row to go by, so reaching the same page again shows that the
    // choice does not depend on the seeding step.
    await page.reload();
    await app.expectPage('otp-page');
  });

  test('a server error shows the alert, and the stored user is still there after a reload', async ({ app, page, standIn }) => {
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    // Queued only once the first start has shown its page, so that the reload's token check gets
    // the 500. It serves one request: the reload at the end is answered normally and reaches the
    // tabs.
    await standIn.next('token_verify', { status: 500 });
    await page.reload();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('Unable to connect pryn server, Application will close automatically');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('The app was closed.')).toBeVisible();
    await page.reload();
    await app.expectPage('dashboard-tabs-page');
    // A server error must not be treated like a refused token, which empties the tables in the
    // next test.
    expect((await app.users()).map((u) => u.email)).toEqual(['demo@prynapp.test']);
  });

  test('a refused token empties the tables and opens the account choice', async ({ app }) => {
    await app.seedUser({ ...DEMO_STORED_USER, token_no: 'stale-token' });
    await app.expectPage('accounts-page');
    // Polled because the page can be visible before the tables have been emptied.
    await expect.poll(() => app.users()).toEqual([]);
  });

  test('a stale first-pages hint only fetches: the stored data chooses the page and the hint is put right', async ({ app, page }) => {
    // Each start finds a hint naming the home tabs, as after a sign-in that the database no longer holds.
    await page.addInitScript(() => localStorage.setItem('pryn_first_pages', 'dashboard-tabs-page workshop-live-page'));
    // The init script writes the hint anew on each page load, so a null read here means that the
    // app removed it during the current start.
    const hint = () => page.evaluate(() => localStorage.getItem('pryn_first_pages'));
    await app.open();
    await app.expectPage('intro-page');
    await expect.poll(hint).toBeNull();
    // The token is accepted this time, yet the page still differs from the hinted one: the stored
    // flag outweighs the hint even for a signed-in user.
    await app.seedUser({ ...DEMO_STORED_USER, otp_pending: '1' });
    await app.expectPage('otp-page');
    await expect.poll(hint).toBeNull();
    await app.seedUser({ ...DEMO_STORED_USER, token_no: 'stale-token' });
    await app.expectPage('accounts-page');
    await expect.poll(hint).toBeNull();
  });

  test('the database survives a reload and keeps the session values sealed', async ({ app, page }) => {
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    const raw = await page.evaluate(async () => {
      const dir = await navigator.storage.getDirectory();
      const file = await (await dir.getFileHandle('prynapp.db')).getFile();
      // A single-byte decoding turns each byte into one character, so plain ASCII text can be
      // searched for inside a binary file without decoding errors.
      return new TextDecoder('latin1').decode(await file.arrayBuffer());
    });
    // Finding the e-mail shows that the right file was read and already holds the user's row.
    // Without this, the two negative checks would also pass on an empty file.
    expect(raw).toContain('demo@prynapp.test');
    expect(raw).not.toContain('demo-token');
    expect(raw).not.toContain('demo-payload');
    // A token the server does not accept would lead to the account choice, so the tabs show that
    // the sealed values can be read back.
    await page.reload();
    await app.expectPage('dashboard-tabs-page');
  });
});

test.describe('a damaged database file', () => {
  // Sorted, so that the comparison does not depend on the order in which the browser lists the
  // directory.
  const keys = (page: Page) => page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory() as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });

  // Damaged while the app is not running (from a page of the same site that is not the app).
  const damages: [string, () => Promise<void>][] = [
    ['bytes that are no database', async () => {
      const dir = await navigator.storage.getDirectory();
      const writable = await (await dir.getFileHandle('prynapp.db')).createWritable();
      // The formula gives values from 0 to 250, which fit in a byte, beginning 13, 151, 38. An
      // SQLite file begins with the letters of its own name, so the header is already wrong.
      await writable.write(new Uint8Array(8192).map((_, i) => (i * 7919 + 13) % 251));
      // A writable stream works on a temporary copy, and the file itself changes only on close.
      await writable.close();
    }],
    ['a folder in its place', async () => {
      const dir = await navigator.storage.getDirectory();
      // The file has to go first, because a directory cannot be created under a name that a file
      // holds. The catch covers the case where there is no such entry.
      await dir.removeEntry('prynapp.db').catch(() => undefined);
      // The file inside makes the folder non-empty, so a plain removeEntry without the recursive
      // option would fail on it.
      await (await dir.getDirectoryHandle('prynapp.db', { create: true })).getFileHandle('inside.txt', { create: true });
    }],
  ];
  for (const [name, damage] of damages) {
    test(`${name}: set aside, the app starts as on a fresh phone and says so once`, async ({ app, page }) => {
      await app.open();
      await app.expectPage('intro-page');
      // The intro comes before the database file is made.
      expect(await app.users()).toEqual([]);
      await page.goto('/standin-media/avatar.png');
      // Playwright sends the function to the page as source text, so each damage function may use
      // only what it declares itself and the browser's globals.
      await page.evaluate(damage);
      await page.goto('/');
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText("The app's data on this phone could not be read and has been reset. Please sign in again.");
      await app.expectPage('intro-page');
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
      // The sort puts the set-aside file first because "-" comes before "." in character order. A
      // name such as prynapp-unreadable-20270101T100000Z.db fits the pattern, and comparing the
      // whole list also rules out further leftovers.
      expect(await keys(page)).toEqual([expect.stringMatching(/^prynapp-unreadable-\d{8}T\d{6}Z\.db$/), 'prynapp.db']);
      // The second start finds the newly made file readable, so the message must not come back.
      await page.reload();
      await app.expectPage('intro-page');
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

test.describe('a start that cannot open the database', () => {
  const DATABASE_ALERT = "Unable to open the app's local database";
  const stuck: [string, RegExp][] = [
    ["the engine worker's script", /\/assets\/sqljs\.worker-[^/]*\.js$/],
    ["SQLite's WebAssembly", /\/assets\/[^/]*\.wasm$/],
  ];
  for (const [what, address] of stuck) {
    test(`${what} that never answers ends in the database alert`, async ({ app, page, consoleErrors }) => {
      consoleErrors.allowError(/^The local database could not be opened/);
      await app.seedUser(DEMO_STORED_USER);
      await app.expectPage('dashboard-tabs-page');
      // A request that stays open: never answered, never failed.
      await page.context().route(address, () => undefined);
      // The first start ran without the route, so a good database with a user exists, and the only
      // thing wrong with this start is the request left hanging.
      await page.reload();
      // Nothing fails here, so the alert can come only after the app's own waiting time, which may
      // be longer than Playwright's usual five seconds.
      await expect(page.locator('ion-alert')).toContainText(DATABASE_ALERT, { timeout: 20_000 });
    });
  }

  test("the data directory's first look-up that never answers ends in the database alert", async ({ app, page, consoleErrors }) => {
    consoleErrors.allowError(/^The local database could not be opened/);
    await app.seedUser(DEMO_STORED_USER);
    await app.expectPage('dashboard-tabs-page');
    // Put in place before the app's scripts run. The promise neither resolves nor rejects, so
    // error handling alone would not end the wait; a time limit has to.
    await page.addInitScript(() => {
      StorageManager.prototype.getDirectory = () => new Promise(() => undefined);
    });
    await page.reload();
    await expect(page.locator('ion-alert')).toContainText(DATABASE_ALERT, { timeout: 20_000 });
  });

  test("the appending worker's script that fails to load is the database alert, not an old browser", async ({ page, consoleErrors }) => {
    consoleErrors.allowStatus(404);
    consoleErrors.allowError(/^The local database could not be opened/);
    // The 404 comes back at once, so the check below needs no longer waiting time, unlike the
    // hanging requests above.
    await page.context().route(/\/assets\/opfs-append\.worker-[^/]*\.js$/, (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    await expect(page.locator('ion-alert')).toContainText(DATABASE_ALERT);
    await expect(page.getByText('Prynapp needs a newer browser')).toHaveCount(0);
  });
});

test.describe('one app per browser', () => {
  test('a second tab waits with a message until the first is closed', async ({ app, page, context }) => {
    await app.open();
    await app.expectPage('intro-page');
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByRole('alert')).toHaveText('Prynapp is already open in another tab.');
    // It waits in the queue of the app's lock, which the first tab holds.
    await expect.poll(() => page.evaluate(async () => {
      // The query covers the whole origin, so the first tab can also see the second tab's waiting
      // request. Both lists are optional in the typings, hence the defaults.
      const { held = [], pending = [] } = await navigator.locks.query();
      return [held.map((l) => l.name), pending.map((l) => l.name)];
    })).toEqual([['prynapp'], ['prynapp']]);
    await expect(second.locator('ion-nav#root-nav > .ion-page')).toHaveCount(0);
    // Closing the tab releases its lock and the browser grants it to the next request in the
    // queue, so the second tab goes on without a reload.
    await page.close();
    await expect(second.locator('ion-nav#root-nav > intro-page')).toBeVisible();
    await expect(second.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('a browser without what the data directory needs', () => {
  test('says to update it instead of failing, and opens no database', async ({ page }) => {
    // Removed from the prototype before the app's scripts run, so its check finds no such method.
    // The Partial cast is there because TypeScript allows delete only on optional properties.
    await page.addInitScript(() => delete (StorageManager.prototype as Partial<StorageManager>).getDirectory);
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText('Prynapp needs a newer browser: please update this browser, then open Prynapp again.');
    // The start-up stays at the check: nothing after it runs.
    await page.waitForFunction(() => '__prynTest' in window);
    // Asking the app whether it is waiting gives the two zero counts below their meaning; without
    // it they could pass merely because the start-up had not got that far yet.
    expect(await page.evaluate(() => (window as unknown as { __prynTest: { startUpWaiting(): Promise<boolean> } }).__prynTest.startUpWaiting())).toBe(true);
    await expect(page.locator('ion-nav#root-nav > .ion-page')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
