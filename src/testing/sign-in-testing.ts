import { afterEach, beforeEach, vi } from 'vitest';
import { EventName } from '../framework/events';
import type { UserRecord } from '../data/local-database';
import { byText, settle, setupPageTest, typeInto, useFakeClock, type PageTest } from './page-harness';
import type { MemoryScreens } from '../platform/testing/memory-screens';

/** Types each value into the field of that name. */
export function fill(page: Element, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    const input = page.querySelector(`ion-input[name="${name}"]`);
    if (!input) throw new Error(`No field named ${name}`);
    typeInto(input, value);
  }
}

/** Real time the work of one tap may take: sql.js and Web Crypto, on a busy machine. */
export const WORK_MS = 80;

/** Taps the element with that text and lets the work it starts run. */
export async function tap(page: Element, label: string, selector = 'ion-button'): Promise<void> {
  byText(page, selector, label).click();
  await settle(WORK_MS);
}

/** For each toast from now on, how many busy indicators were open when it showed. */
export function indicatorsAtToasts(screens: MemoryScreens): number[] {
  const counts: number[] = [];
  const toast = screens.toast.bind(screens);
  vi.spyOn(screens, 'toast').mockImplementation((options) => {
    counts.push(screens.openLoadings.length);
    toast(options);
  });
  return counts;
}


export interface SignInPageTest {
  t: PageTest;
  /** What was published with GLOBAL_VAR. */
  broadcasts: unknown[];
  /** Stores the user (when given), mounts the page and lets its start run. */
  open<T extends HTMLElement>(tag: string, user?: Partial<UserRecord> | null): Promise<T>;
}

/** For each test of the file: the fake clock, a fresh platform and the record of GLOBAL_VAR. */
export function signInPageTest(): SignInPageTest {
  const context = {
    broadcasts: [] as unknown[],
    async open<T extends HTMLElement>(tag: string, user: Partial<UserRecord> | null = null): Promise<T> {
      if (user) await context.t.seedUser(user);
      const page = await context.t.mount<T & { updateComplete?: Promise<unknown> }>(tag);
      await settle(WORK_MS);
      await page.updateComplete;
      return page;
    },
  } as SignInPageTest;
  beforeEach(async () => {
    useFakeClock();
    context.t = await setupPageTest();
    const broadcasts: unknown[] = (context.broadcasts = []);
    context.t.services.events.subscribe(EventName.GLOBAL_VAR, (payload) => broadcasts.push(payload));
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
  return context;
}
