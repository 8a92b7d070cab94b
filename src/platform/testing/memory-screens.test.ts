// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screensContract } from '../../testing/screens-contract';
import { settle, setupPageTest } from '../../testing/page-harness';

describe('MemoryScreens', () => {
  it('keeps the screens contract with pages (the browser tests run it against the Ionic screens)', async () => {
    const t = await setupPageTest();
    t.mountPages();
    expect(await screensContract(t.platform.screens, () => settle(), () => settle(1))).toEqual([]);
    document.body.innerHTML = '';
  });
});
