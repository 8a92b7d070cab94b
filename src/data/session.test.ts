// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { settleUntil, usePageTest, DEMO_USER } from '../testing/page-harness';
import type { UserRecord } from './local-database';
import { SessionStore } from './session';

describe('the session store', () => {
  const t = usePageTest();

  it('reads the users rows once and hands every later write to its subscribers', async () => {
    await t.seedUser();
    const { database } = t.services;
    const session = new SessionStore(database);
    const reads = vi.spyOn(database, 'getUser');
    // Both calls are made before the first read settles, so they share one promise and receive the
    // very same array.
    const [first, second] = await Promise.all([session.rows(), session.rows()]);
    expect(first).toBe(second);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(session.user?.first_name).toBe('Dana');

    const seen: (UserRecord | undefined)[] = [];
    // Subscribing does not replay the rows already read, so this list holds only what later writes
    // deliver. An empty table pushes undefined.
    session.subscribe((rows) => seen.push(rows[rows.length - 1]));
    await database.updateUser({ ...DEMO_USER, first_name: 'Dora' });
    // The write sets off a new read whose listeners run only when it settles, so the test waits
    // for the delivery.
    await settleUntil(() => seen.length === 1);
    expect(seen.map((row) => row?.first_name)).toEqual(['Dora']);
    expect((await session.rows())[0].first_name).toBe('Dora');

    await database.logout();
    await settleUntil(() => seen.length === 2);
    expect(seen[1]).toBeUndefined();
    expect(session.user).toBeUndefined();
  });

  it('reads again after a failed read', async () => {
    await t.seedUser();
    const { database } = t.services;
    const session = new SessionStore(database);
    // Only the first call fails. The rejected promise is dropped from the store, so the next
    // rows() starts a new read instead of repeating the old error.
    vi.spyOn(database, 'getUser').mockRejectedValueOnce(new Error('locked'));
    await expect(session.rows()).rejects.toThrow('locked');
    expect((await session.rows()).map((row) => row.user_id)).toEqual(['7']);
  });
});
