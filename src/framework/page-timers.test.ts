// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { settleUntil, usePageTest } from '../testing/page-harness';
import { loadPage } from '../app/page-registry';

describe("a page's delayed steps", () => {
  const t = usePageTest(async (t) => {
    t.mountPages();
    // Loaded beforehand, so that a navigation to it is on record at once.
    await loadPage('login-page');
  });
  const opened = () => t.platform.screens.navigation.map((n) => n.tag);

  it('are dropped once the page has left: no navigation from a page the user already left', async () => {
    // With no stored user the code page goes to the sign-in page 100 ms after its read.
    await t.platform.screens.root.setRoot('otp-page');
    await settleUntil(() => vi.getTimerCount() > 0);
    await t.platform.screens.root.setRoot('intro-page');
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened()).toEqual(['otp-page', 'intro-page']);
  });

  it('still run while the page is only covered by a pushed one', async () => {
    await t.platform.screens.root.setRoot('otp-page');
    await settleUntil(() => vi.getTimerCount() > 0);
    await t.platform.screens.root.push('forgot-page');
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened()).toEqual(['otp-page', 'forgot-page', 'login-page']);
  });
});
