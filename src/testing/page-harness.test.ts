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
});
