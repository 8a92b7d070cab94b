// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screensContract } from '../../testing/screens-contract';
import { settle, settleUntil, setupPageTest } from '../../testing/page-harness';

describe('MemoryScreens', () => {
  it.each([
    ['at once', 0],
    ['with page changes that take time, as Ionic runs them', 20],
  ])('keeps the screens contract with pages, %s (the browser tests run it against the Ionic screens)', async (_how, transitionMs) => {
    const t = await setupPageTest();
    t.mountPages();
    // Set before the contract runs: at 0 an idle stack changes within the call, at 20 changes
    // queue behind timers.
    t.platform.screens.transitionMs = transitionMs;
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // Until the changes under way are done, however late a busy machine runs their timers.
    const settleAll = async () => {
      // Gives 60 ms for a 20 ms transition; the wait below covers changes still running after
      // that.
      await pause(transitionMs * 3);
      await settleUntil(() => !t.platform.screens.changesRunning);
    };
    expect(await screensContract(t.platform.screens, settleAll, () => settle(1))).toEqual([]);
    // Clears the mounted pages so the next case starts with an empty body.
    document.body.innerHTML = '';
  });
});
