/*
 * Runs the sealing key store against an in-memory IndexedDB, so storing, finding again and a
 * failed commit can be checked without a browser database. The store reads the global when a key
 * is asked for, so each test installs the fake before its first call. A request passes through two
 * timers, first success and then commit or abort, and a write reaches the map the tests inspect
 * only at commit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idbSealingKey } from './idb-key-store';

/**
 * IndexedDB with one store, as far as the key store uses it. Each request succeeds in a task of its
 * own and its transaction ends in a later one; while `full`, a write transaction is aborted at
 * commit after its request has succeeded, as a browser does on a full quota.
 */
function fakeIndexedDb() {
  const disk = new Map<string, unknown>();
  // The test keeps this object and flips `full` between calls; the flag is read at commit time,
  // not when the transaction opens.
  const phone = { disk, full: false };
  const later = (fn: () => void) => setTimeout(fn, 0);

  function transaction(_store: string, mode: IDBTransactionMode = 'readonly') {
    const pending = new Map<string, unknown>();
    const tx = {
      error: null as DOMException | null,
      oncomplete: null as (() => void) | null,
      onabort: null as (() => void) | null,
      onerror: null as (() => void) | null,
      objectStore: () => ({
        get: (key: string) => answer(() => disk.get(key)),
        put: (value: unknown, key: string) => answer(() => void pending.set(key, value)),
      }),
    };
    function answer(work: () => unknown) {
      const r = { result: undefined as unknown, onsuccess: null as (() => void) | null, onerror: null };
      later(() => {
        r.result = work();
        r.onsuccess?.();
        // The second timer leaves a gap between success and commit, so a store that relied on
        // onsuccess alone would hand out an unstored key. Each request ends its transaction, which
        // fits one request per transaction.
        later(() => {
          if (mode === 'readwrite' && phone.full) {
            tx.error = new DOMException('Quota exceeded', 'QuotaExceededError');
            return tx.onabort?.();
          }
          for (const [k, v] of pending) disk.set(k, v);
          tx.oncomplete?.();
        });
      });
      return r;
    }
    return tx;
  }

  const indexedDB = {
    open: () => {
      const r = { result: { transaction, close: () => undefined }, onsuccess: null as (() => void) | null, onerror: null, onupgradeneeded: null };
      later(() => r.onsuccess?.());
      return r;
    },
  };
  vi.stubGlobal('indexedDB', indexedDB);
  return phone;
}

describe('the sealing key in IndexedDB', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('makes the key once, stores it, and finds it again after a restart', async () => {
    const phone = fakeIndexedDb();
    const key = idbSealingKey();
    const first = await key();
    expect(await key()).toBe(first);
    expect(phone.disk.get('sealing')).toBe(first);
    // A second idbSealingKey() remembers no promise, so it has to read the map, which gives back
    // the very same object.
    expect(await idbSealingKey()()).toBe(first);
  });

  it('hands out no key that a full phone did not store, and stores a new one once there is room', async () => {
    const phone = fakeIndexedDb();
    phone.full = true;
    const key = idbSealingKey();
    await expect(key()).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(phone.disk.size).toBe(0);

    phone.full = false;
    // The rejection cleared the remembered promise, so the same function runs its load again.
    const stored = await key();
    expect(phone.disk.get('sealing')).toBe(stored);
    expect(await idbSealingKey()()).toBe(stored);
  });
});
