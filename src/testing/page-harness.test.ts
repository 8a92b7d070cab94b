import { describe, expect, it } from 'vitest';
import { settleUntil } from './page-harness';

describe('settleUntil', () => {
  it('fails when the check never holds within its turns', async () => {
    await expect(settleUntil(() => false, 30)).rejects.toThrow('still not so after 30 turns');
  });

  it('goes on once the check holds', async () => {
    let rounds = 0;
    await expect(settleUntil(() => ++rounds > 3, 1000)).resolves.toBeUndefined();
  });

  it('gives a check its turns however long they take', async () => {
    let rounds = 0;
    const slowCheck = () => {
      const until = performance.now() + 2;
      while (performance.now() < until);
      return ++rounds > 50;
    };
    await expect(settleUntil(slowCheck, 60)).resolves.toBeUndefined();
  });
});
