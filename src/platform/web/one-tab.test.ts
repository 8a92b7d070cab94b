// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { oneTabAtATime } from './one-tab';

type Callback = (lock: { name: string } | null) => unknown;

/** Web Locks with one lock that another tab may hold until `release()`. */
function fakeLocks(heldElsewhere: boolean) {
  // The promise executor runs synchronously, so `release` is already assigned when it is returned
  // below.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const locks = {
    request: vi.fn(async (name: string, optionsOrCallback: unknown, maybeCallback?: Callback) => {
      // The lock manager takes `(name, callback)` or `(name, options, callback)`, so the last
      // argument given is the callback.
      const callback = (maybeCallback ?? optionsOrCallback) as Callback;
      const ifAvailable = typeof optionsOrCallback === 'object' && (optionsOrCallback as { ifAvailable?: boolean }).ifAvailable;
      // An `ifAvailable` ask never queues: while the lock is held it is answered at once with
      // null.
      if (heldElsewhere && ifAvailable) return callback(null);
      // A plain ask waits here until `release()`. The callback then returns a promise that never
      // settles, so neither does this request, and the code under test must go on from inside its
      // callback.
      if (heldElsewhere) await released;
      return callback({ name });
    }),
  };
  vi.stubGlobal('navigator', { ...navigator, locks });
  return { locks, release };
}

describe('one tab at a time', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('starts at once when no other tab runs', async () => {
    fakeLocks(false);
    await oneTabAtATime('app', 'Already open.');
    expect(document.body.textContent).toBe('');
  });

  it('shows only the message while another tab runs, and starts once it has closed', async () => {
    const { release } = fakeLocks(true);
    let started = false;
    // Not awaited yet: the promise stays pending until `release()`, and the notice has to be seen
    // before that.
    const run = oneTabAtATime('app', 'Already open.').then(() => (started = true));
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')?.textContent).toBe('Already open.'));
    expect(started).toBe(false);
    release();
    await run;
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('takes the host page\'s early answer: free starts at once, held waits for the other tab like its own ask', async () => {
    const { locks, release } = fakeLocks(true);
    await oneTabAtATime('app', 'Already open.', Promise.resolve(true));
    // An early answer of true starts the app without asking for the lock again.
    expect([locks.request.mock.calls.length, document.body.textContent]).toEqual([0, '']);
    const run = oneTabAtATime('app', 'Already open.', Promise.resolve(false));
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')?.textContent).toBe('Already open.'));
    release();
    await run;
    // The one request has its callback as second argument: the early false replaced the
    // `ifAvailable` ask, and only the waiting one was made.
    expect(locks.request.mock.calls.map((call) => call[1])).toEqual([expect.any(Function)]);
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('starts without a lock where the browser refuses one', async () => {
    // The refused request counts as a free lock, so the start neither hangs nor shows the notice.
    vi.stubGlobal('navigator', { ...navigator, locks: { request: () => Promise.reject(new DOMException('opaque origin', 'SecurityError')) } });
    await oneTabAtATime('app', 'Already open.');
    expect(document.body.textContent).toBe('');
  });
});
