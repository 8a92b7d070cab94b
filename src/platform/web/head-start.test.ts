// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_LOCK, FIRST_PAGES_KEY, headStartScript, keepFirstPagesHint, takeEarly, takeEarlyWorker } from './head-start';

/**
 * The callback given to the lock request: null means the lock was not available, and a returned
 * promise holds a granted lock until it settles.
 */
type LockCallback = (lock: object | null) => unknown;

const FILES = {
  'dashboard-tabs-page': ['./assets/tabs.js'],
  'workshop-live-page': ['./assets/live.js', './assets/card.js', './assets/workshops.css'],
  'assessment-list-page': ['./assets/list.js', './assets/card.js'],
};

function runHostScript(): { rel: string; as: string; href: string }[] {
  // No start files are passed, so this run begins no worker and looks up no database file; only
  // the page links are of interest.
  new Function(headStartScript(FILES))();
  return [...document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, as: l.getAttribute('as') ?? '', href: l.getAttribute('href')! }));
}

afterEach(() => {
  localStorage.clear();
  // Results that a test did not take would otherwise stay on the window for the next one.
  delete (window as unknown as Record<string, unknown>).__prynHeadStart;
  document.head.replaceChildren();
});

describe('the head start', () => {
  it('makes the host page fetch the files of the pages it names, each once, and nothing for names it does not know', () => {
    // The last two tags must yield nothing: toString is inherited by the files object but is not
    // its own key, and no-such-page is not there at all.
    keepFirstPagesHint(['dashboard-tabs-page', 'workshop-live-page', 'assessment-list-page', 'toString', 'no-such-page']);
    expect(runHostScript()).toEqual([
      { rel: 'modulepreload', as: '', href: './assets/tabs.js' },
      { rel: 'modulepreload', as: '', href: './assets/live.js' },
      { rel: 'modulepreload', as: '', href: './assets/card.js' },
      { rel: 'preload', as: 'style', href: './assets/workshops.css' },
      { rel: 'modulepreload', as: '', href: './assets/list.js' },
    ]);
  });

  it('fetches nothing without a hint or once it is withdrawn', () => {
    expect(runHostScript()).toEqual([]);
    keepFirstPagesHint(['dashboard-tabs-page']);
    keepFirstPagesHint([]);
    // Withdrawing the hint leaves no key behind, which the next start reads as no hint.
    expect(localStorage.getItem(FIRST_PAGES_KEY)).toBeNull();
    expect(runHostScript()).toEqual([]);
  });

  it('starts the engine\'s worker only for a hinted start and the appending one on every start, engine first', () => {
    const started: string[] = [];
    // The stub extends EventTarget because the script adds an error listener to each worker it
    // makes; without that method the script would swallow the exception and keep no worker.
    vi.stubGlobal('Worker', class extends EventTarget { constructor(url: string) { super(); started.push(url); } });
    const start = { engineWorker: './assets/engine.js', appendWorker: './assets/append.js' };
    try {
      new Function(headStartScript(FILES, start))();
      // splice(0) returns the list and empties it, so the next check sees only the workers of its
      // own run.
      expect([started.splice(0), takeEarlyWorker('engine'), takeEarlyWorker('append')]).toEqual([['./assets/append.js'], undefined, expect.any(EventTarget)]);
      keepFirstPagesHint(['no-such-page']);
      new Function(headStartScript(FILES, start))();
      expect(started.splice(0)).toEqual(['./assets/append.js']);
      keepFirstPagesHint(['dashboard-tabs-page']);
      new Function(headStartScript(FILES, start))();
      // The order is part of the check: the hinted start creates the engine's worker ahead of the
      // appending one.
      expect(started).toEqual(['./assets/engine.js', './assets/append.js']);
      expect(takeEarlyWorker('engine')).toBeDefined();
      expect(takeEarlyWorker('engine')).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps a worker whose script failed before the app took it: its error event is gone, so the app starts its own', () => {
    const made: EventTarget[] = [];
    vi.stubGlobal('Worker', class extends EventTarget { constructor() { super(); made.push(this); } });
    try {
      new Function(headStartScript(FILES, { appendWorker: './assets/append.js' }))();
      // The error arrives after the script has added its listener but before the app takes the
      // worker, so the only trace of it is the failed flag.
      made[0]!.dispatchEvent(new Event('error'));
      expect(takeEarlyWorker('append')).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Each row gives the browser's reaction and the expected answer. A refused request answers true
  // like a free lock, so a page where locks are not allowed still starts; only a lock held
  // elsewhere answers false.
  it.each([
    ['free', (cb: LockCallback) => cb({}), true],
    ['held by another tab', (cb: LockCallback) => cb(null), false],
    ['refused', () => Promise.reject(new DOMException('opaque origin', 'SecurityError')), true],
  ])('asks for the app\'s lock at once (%s) and hands the answer over once', async (_, grant, answer) => {
    // Holds what the script's callback returned. For a granted lock this must be a promise that
    // stays pending, since the lock is released once it settles.
    let held: unknown;
    // The callback runs in a later microtask, as the real request calls back asynchronously. Grant
    // functions that call back have a length of 1 and the refusing one 0, which the last check
    // uses to skip the refusal.
    const request = vi.fn((_name: string, _options: unknown, cb: LockCallback) => Promise.resolve().then(() => grant((lock) => (held = cb(lock)))));
    vi.stubGlobal('navigator', { ...navigator, locks: { request } });
    try {
      new Function(headStartScript(FILES))();
      expect(request).toHaveBeenCalledWith(APP_LOCK, { ifAvailable: true }, expect.any(Function));
      await expect(takeEarly('lock')).resolves.toBe(answer);
      // Taking removes the entry, so the answer cannot be used twice.
      expect(takeEarly('lock')).toBeUndefined();
      // A lock it got stays held: the callback's promise never settles.
      if (grant.length && answer) expect(await Promise.race([held, Promise.resolve('pending')])).toBe('pending');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Both rows expect the directory's handle: the look-up is made for its effect on the file
  // system, and a missing file must not turn into a failure.
  it.each([['found', true], ['missing', false]])('opens the data directory with a first look-up of the database file (%s)', async (_, found) => {
    const root = { getFileHandle: vi.fn((name: string) => (found ? Promise.resolve({ name }) : Promise.reject(new DOMException('no file', 'NotFoundError')))) };
    vi.stubGlobal('navigator', { ...navigator, storage: { getDirectory: () => Promise.resolve(root) } });
    try {
      new Function(headStartScript(FILES, { databaseFile: 'app.db' }))();
      await expect(takeEarly('root')).resolves.toBe(root);
      // The name is the only argument, so no create option is passed and a missing database is not
      // created by the look-up.
      expect(root.getFileHandle).toHaveBeenCalledWith('app.db');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
