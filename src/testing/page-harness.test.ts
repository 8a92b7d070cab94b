/*
 * Runs settleUntil on the real clock and pins down both its ends: it rejects when the limit passes
 * and resolves with nothing once the check is truthy.
 */
import { describe, expect, it } from 'vitest';
import { settleUntil } from './page-harness';

describe('settleUntil', () => {
  it('fails when the check never holds within its time', async () => {
    await expect(settleUntil(() => false, 30)).rejects.toThrow('still not so after 30 ms');
  });

  it('goes on once the check holds', async () => {
    let rounds = 0;
    await expect(settleUntil(() => ++rounds > 3, 1000)).resolves.toBeUndefined();
  });

  it('gives a check its time however long each turn takes', async () => {
    let rounds = 0;
    const slowCheck = () => {
      const until = performance.now() + 2;
      // Blocks the thread for about 2 ms a check, so the 51 checks needed take some 102 ms, well
      // within the 5000.
      while (performance.now() < until);
      return ++rounds > 50;
    };
    await expect(settleUntil(slowCheck, 5000)).resolves.toBeUndefined();
  });

  it('waits for I/O that comes after many idle turns, as a slow module import does', async () => {
    let arrived = false;
    setTimeout(() => (arrived = true), 200);
    await expect(settleUntil(() => arrived, 2000)).resolves.toBeUndefined();
  });
});
