import { vi } from 'vitest';
import { byText, settle, typeInto } from '../platform/testing/page-harness';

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

/** The fake timers the page tests use. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}
