import { createServices, installServices, type AppServices } from '../framework/services';
import type { UserRecord } from '../data/local-database';
import type { PageParams } from '../platform/screens';
import { afterEach, beforeEach, vi } from 'vitest';
import schema from '../../public/assets/prynapp.sql?raw';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';

export interface PageTest {
  platform: TestPlatform;
  services: AppServices;
  /** Creates the page element with its navigation parameters and attaches it. */
  mount<T extends HTMLElement>(tag: string, params?: PageParams): Promise<T>;
  /** Stores a users row (as a sign-in would). */
  seedUser(user?: Partial<UserRecord>): Promise<void>;
  /** From now on the screens create the pages they navigate to (in the document), with their stack and modal handle. */
  mountPages(): void;
}

export const DEMO_USER: UserRecord = {
  user_id: '7', company_id: '3', company_name: 'Demo Company', token_no: 'tok-123', payload: 'pay-456',
  first_name: 'Dana', last_name: 'Demo', email: 'demo@prynapp.test', mobile: '9000000000',
  photo: 'http://127.0.0.1/avatar.png', co_photo: 'http://127.0.0.1/logo.png',
  otp_pending: '0', otc_pending: '0', co_pending: '0', default_dboard_tab: '0',
};

/** A fresh platform and services for one test; the schema file is packaged as the app ships it. */
export async function setupPageTest(options: Parameters<typeof createTestPlatform>[0] = {}): Promise<PageTest> {
  const platform = createTestPlatform(options);
  platform.http.packaged.set('assets/prynapp.sql', schema);
  const services = installServices(createServices(platform, { requestTimeoutMs: 1000 }));
  // sql.js compiles its engine on first use, which takes long on a busy machine: start every test with it ready.
  if (!options.holdReady) await services.database.whenReady();
  return {
    platform,
    services,
    async mount<T extends HTMLElement>(tag: string, params: PageParams = {}) {
      const { loadPage } = await import('../app/page-registry');
      await loadPage(tag);
      const element = document.createElement(tag) as T & { updateComplete?: Promise<unknown> };
      Object.assign(element, params);
      document.body.appendChild(element);
      await element.updateComplete;
      return element;
    },
    async seedUser(user: Partial<UserRecord> = {}) {
      await services.database.whenReady();
      await services.database.createUser({ ...DEMO_USER, ...user });
    },
    mountPages() {
      platform.screens.mountPages(document.body, async (tag) => {
        const { loadPage } = await import('../app/page-registry');
        await loadPage(tag).catch(() => customElements.whenDefined(tag));
      });
    },
  };
}

/** One turn of the event loop: the microtasks queued so far, then the callbacks of I/O that has finished. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets pending callbacks run (promise chains, sql.js, the test platform's sealer, which works at once).
 * It waits no real time: the fake clock moves only when a test moves it.
 */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round++) await turn();
}

/** The element whose trimmed text is exactly the given text (buttons, labels). */
export function byText<T extends Element = HTMLElement>(root: ParentNode, selector: string, text: string): T {
  const found = [...root.querySelectorAll<T>(selector)].find((el) => el.textContent?.trim() === text);
  if (!found) throw new Error(`No ${selector} with text "${text}"`);
  return found;
}

/** Types into an Ionic input as a user would (value, then the ionInput event). */
export function typeInto(input: Element, value: string): void {
  (input as HTMLInputElement).value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Lets pending work run until the check holds, turn by turn of the event loop; it fails once the check has not
 * held for that many milliseconds of real time (the fake clock does not move it). Real time, not a count of
 * turns: a module a page imports on the way, or a worker's answer, comes in as I/O, and while the loop waits
 * for it turns go by in no time, the more of them the idler a busy machine leaves the loop.
 */
export async function settleUntil(check: () => unknown, limitMs = 15_000): Promise<void> {
  const until = performance.now() + limitMs;
  while (!(await check())) {
    if (performance.now() > until) throw new Error(`settleUntil: still not so after ${limitMs} ms: ${check.toString()}`);
    await turn();
  }
  await settle();
}

/** The fake timers the page tests use (timers, intervals and Date; not the microtask queue). */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** A fresh platform for each test of the file, with the fake clock; `before` runs after it is made. */
export function usePageTest(before?: (t: PageTest) => void | Promise<void>): PageTest {
  const t = {} as PageTest;
  beforeEach(async () => {
    useFakeClock();
    Object.assign(t, await setupPageTest());
    await before?.(t);
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
  return t;
}
