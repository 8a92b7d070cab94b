import { test as base, expect, type Page } from '@playwright/test';
import { watchScreens, type ScreenCheck } from './screen-check';
import { startStandIn } from '../dev-server/server.mjs';

export interface NextReply {
  /** Answer with this HTTP status. */
  status?: number;
  /** Close the connection without an answer. */
  noAnswer?: boolean;
  /** Answer `success` 0 with this message. */
  successZero?: boolean;
  message?: string;
  delayMs?: number;
}

export interface StandIn {
  /** Makes the next reply of the action behave as asked (queued per action). */
  next(action: string, reply: NextReply): Promise<void>;
  /** The stand-in's users (without passwords) and the requests it received. */
  state(): Promise<{ users: Record<string, unknown>[]; requests: { action: string; body: Record<string, unknown> }[] }>;
}

export interface AppHelpers {
  /** Opens the app and waits until a page of the root stack is on screen. */
  open(): Promise<void>;
  /** Stores a user on the phone (test build hook), then reloads so the start-up sees it. */
  seedUser(user: Record<string, unknown>): Promise<void>;
  /** The users rows stored on the phone. */
  users(): Promise<Record<string, string>[]>;
  /** Waits until the page with the tag is the visible page of the root stack. */
  expectPage(tag: string): Promise<void>;
  /** Waits until the app has fetched the modules of all pages (in idle time after the first page), e.g. before going offline. */
  allPagesLoaded(): Promise<void>;
}

/** The demo user of the stand-in, as stored after a finished sign-up. */
export const DEMO_STORED_USER = {
  user_id: '7', company_id: '3', company_name: 'Demo Company', token_no: 'demo-token', payload: 'demo-payload',
  first_name: 'Dana', last_name: 'Demo', email: 'demo@prynapp.test', mobile: '9000000000',
  photo: '/standin-media/avatar.png', co_photo: '/standin-media/company-logo.png',
  otp_pending: '0', otc_pending: '0', co_pending: '0', default_dboard_tab: '0',
};

/** A small real PNG, as a phone's gallery would hand it over. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwAkBgT8zW5H0QAAAABJRU5ErkJggg==', 'base64');

/**
 * Types into each field of the page as a user does: a tap, then the text once
 * Ionic has scrolled a field low on the screen above the keyboard (meanwhile
 * it stands in a copy of the input).
 */
export async function fill(page: Page, tag: string, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const field = page.locator(`${tag} ion-input[name="${name}"]`);
    await field.locator('input').click();
    await expect(page.locator('.cloned-input')).toHaveCount(0);
    await field.locator('input').fill(value);
    await expect(field).toHaveJSProperty('value', value);
  }
}

/** Waits until no busy indicator covers the page. */
export async function noIndicator(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: 10_000 });
}

export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/**
 * Resolves once the next page change of the root stack has ended (Ionic's ionNavDidChange, then the
 * task in which the app takes note of it). Call it before the tap that starts the change.
 */
export function pageChangeEnded(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => {
    document.querySelector('ion-nav#root-nav')!.addEventListener('ionNavDidChange', () => {
      // A message comes in a task of its own, also when page.clock holds the timers.
      const { port1, port2 } = new MessageChannel();
      port1.onmessage = () => resolve();
      port2.postMessage(null);
    }, { once: true });
  }));
}

/**
 * Lets the app's clock (page.clock, installed before the app loaded) run on by ms, firing the
 * timers due meanwhile, then lets the tasks they started run.
 */
export async function appTimePasses(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate(() => new Promise<void>((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => resolve();
    port2.postMessage(null);
  }));
}

async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__prynTest' in window);
}

/** A failed load the browser reports on its own: a cut connection, a status the test asked for, a missing favicon of an outside page. */
const LOAD_FAILURE = /^Failed to load resource: (?:the server responded with a status of (\d+)|net::ERR_)/;

export interface ConsoleErrors {
  /** The test provokes this HTTP status: its failed loads are no fault. */
  allowStatus(status: number): void;
  /** The test provokes a failure that the app reports on the console in these words. */
  allowError(text: RegExp): void;
}

interface StandInServer {
  port: number;
  server: import('node:http').Server;
  close(): Promise<void>;
}

export const test = base.extend<{ consoleErrors: ConsoleErrors; standIn: StandIn; app: AppHelpers; screens: ScreenCheck }, { standInServer: StandInServer }>({
  /**
   * The worker's own stand-in, serving the run's test build: on E2E_PORT plus the worker's index
   * when E2E_PORT is set, else on a free port. Its state is the worker's alone.
   */
  standInServer: [
    async ({}, use, workerInfo) => {
      const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) + workerInfo.parallelIndex : 0;
      const server: StandInServer = await startStandIn({ port, distDir: process.env.E2E_DIST });
      await use(server);
      server.server.closeAllConnections();
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Relative addresses (page.goto('/'), request.post('/__standin/...')) reach the worker's stand-in.
  baseURL: async ({ standInServer }, use) => {
    await use(`http://127.0.0.1:${standInServer.port}`);
  },
  // Every page entry and overlay is scanned with axe-core; a serious or critical finding fails the test.
  screens: [
    async ({ page }, use, testInfo) => {
      const watch = await watchScreens(page, testInfo);
      await use({ check: watch.check });
      await watch.finish();
    },
    { auto: true },
  ],
  /** Fails the test on any console error or unhandled rejection, in every tab it opened. */
  consoleErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const allowed = new Set<number>();
      const allowedTexts: RegExp[] = [];
      context.on('console', (m) => {
        if (m.type() !== 'error') return;
        const failed = LOAD_FAILURE.exec(m.text());
        const url = m.location().url;
        if (failed && (!failed[1] || allowed.has(Number(failed[1])) || url.endsWith('/favicon.ico'))) return;
        if (allowedTexts.some((text) => text.test(m.text()))) return;
        errors.push(`${m.text()} ${url}`);
      });
      context.on('weberror', (e) => errors.push(e.error().message));
      await use({ allowStatus: (status) => allowed.add(status), allowError: (text) => allowedTexts.push(text) });
      expect(errors, 'console errors and unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
  standIn: [
    async ({ request, consoleErrors }, use) => {
      await request.post('/__standin/reset');
      await use({
        next: async (action, reply) => {
          if (reply.status) consoleErrors.allowStatus(reply.status);
          await request.post('/__standin/next', { data: { action, ...reply } });
        },
        state: async () => (await request.get('/__standin/state')).json(),
      });
    },
    { auto: true },
  ],
  app: async ({ page }, use) => {
    const expectPage = async (tag: string) => {
      await expect(page.locator(`ion-nav#root-nav > ${tag}:not(.ion-page-hidden)`)).toBeVisible({ timeout: 15_000 });
    };
    await use({
      open: async () => {
        await page.goto('/');
        await hooksReady(page);
      },
      seedUser: async (user) => {
        if (!page.url().startsWith('http')) await page.goto('/');
        await hooksReady(page);
        await page.evaluate((u) => (window as unknown as { __prynTest: { seedUser(u: unknown): Promise<void> } }).__prynTest.seedUser(u), user);
        await page.reload();
        await hooksReady(page);
      },
      users: async () => {
        await hooksReady(page);
        return page.evaluate(() => (window as unknown as { __prynTest: { users(): Promise<Record<string, string>[]> } }).__prynTest.users());
      },
      expectPage,
      allPagesLoaded: async () => {
        await hooksReady(page);
        await expect.poll(() => page.evaluate(() => (window as unknown as { __prynTest: { allPagesDefined(): boolean } }).__prynTest.allPagesDefined()), { timeout: 30_000 }).toBe(true);
      },
    });
  },
});

export { expect };
