/**
 * The host page's head start: a small inline script that runs while the app's own code is still being
 * fetched and compiled. It asks for what every start waits on (the one-tab lock, the data directory,
 * the appending worker) and, from the first-pages hint, for the files of the pages the start will
 * probably show and the database engine's worker. The app takes each of these once, or asks for it
 * itself where the script did not.
 */

/** The pages the next start will probably show first: page tags only (nothing about the user), kept in local storage. */
export const FIRST_PAGES_KEY = 'pryn_first_pages';

/** The lock a running app holds, so that a second tab waits. */
export const APP_LOCK = 'prynapp';

/** Keeps the tags of the pages this start showed first, for the next start's script. */
export function keepFirstPagesHint(tags: string[]): void {
  try {
    const value = tags.join(' ');
    if ((localStorage.getItem(FIRST_PAGES_KEY) ?? '') === value) return;
    if (value) localStorage.setItem(FIRST_PAGES_KEY, value);
    else localStorage.removeItem(FIRST_PAGES_KEY);
  } catch {
    // No storage here: the next start fetches its pages when it shows them.
  }
}

/** The database's file in the data directory. */
export const DATABASE_FILE = 'prynapp.db';

/** The built files' addresses the script needs, and the database's file name. */
export interface HeadStartFiles {
  engineWorker?: string;
  appendWorker?: string;
  databaseFile?: string;
}

/** What the script leaves on the window, under one name. */
const EARLY = '__prynHeadStart';

/** A worker the script started, and whether it has failed to load since. */
interface EarlyWorker {
  worker: Worker;
  failed: boolean;
}

interface Early {
  /** The database engine's worker, for a hinted start. */
  engine?: EarlyWorker;
  /** The worker that appends to files in place. */
  append?: EarlyWorker;
  /** Whether the app's lock was free and is now held (true too where locks are refused). */
  lock?: Promise<boolean>;
  /** The data directory's handle. */
  root?: Promise<FileSystemDirectoryHandle>;
}

function take<K extends keyof Early>(key: K): Early[K] {
  const early = (window as unknown as Record<string, Early | undefined>)[EARLY];
  const value = early?.[key];
  if (early) delete early[key];
  return value;
}

/** One of the things the script asked for, once; undefined when it asked for none. */
export function takeEarly<K extends 'lock' | 'root'>(key: K): Early[K] {
  return take(key);
}

/**
 * A worker the script started, once, unless it has already failed to load: an error event that came
 * before the taker listened is gone, so such a worker is not handed over.
 */
export function takeEarlyWorker(key: 'engine' | 'append'): Worker | undefined {
  const started = take(key);
  return started && !started.failed ? started.worker : undefined;
}

/**
 * The script: preloads the files of each hinted page that `files` knows (modules, style sheets) and
 * starts the engine's worker when there is one; on every start, holds the lock when it is free and asks
 * for the data directory and the appending worker.
 */
export function headStartScript(files: Record<string, string[]>, start: HeadStartFiles = {}): string {
  return `(function (files, start) {
  var early = window[${JSON.stringify(EARLY)}] = {};
  var attempt = function (start) { try { start(); } catch (e) {} };
  var worker = function (url) {
    var started = { worker: new Worker(url, { type: 'module' }), failed: false };
    started.worker.addEventListener('error', function () { started.failed = true; });
    return started;
  };
  attempt(function () {
    if (!navigator.locks) return;
    early.lock = new Promise(function (resolve) {
      navigator.locks.request(${JSON.stringify(APP_LOCK)}, { ifAvailable: true }, function (lock) {
        resolve(lock !== null);
        return lock ? new Promise(function () {}) : undefined;
      }).catch(function () { resolve(true); });
    });
  });
  attempt(function () {
    if (!navigator.storage || !navigator.storage.getDirectory || !start.databaseFile) return;
    // The file system's first look-up opens its store, which takes a while: it is done here, found or not.
    early.root = navigator.storage.getDirectory().then(function (root) {
      return root.getFileHandle(start.databaseFile).then(function () { return root; }, function () { return root; });
    });
    early.root.catch(function () {});
  });
  attempt(function () {
    var seen = {};
    var tags = (localStorage.getItem(${JSON.stringify(FIRST_PAGES_KEY)}) || '').split(' ').filter(function (tag) {
      return Object.prototype.hasOwnProperty.call(files, tag);
    });
    if (tags.length && start.engineWorker) early.engine = worker(start.engineWorker);
    tags.forEach(function (tag) {
      files[tag].forEach(function (href) {
        if (seen[href]) return;
        seen[href] = true;
        var link = document.createElement('link');
        if (/\\.css$/.test(href)) { link.rel = 'preload'; link.setAttribute('as', 'style'); } else link.rel = 'modulepreload';
        link.crossOrigin = '';
        link.href = href;
        document.head.appendChild(link);
      });
    });
  });
  // After the engine's: a worker's start waits its turn on the page's thread.
  attempt(function () { if (start.appendWorker) early.append = worker(start.appendWorker); });
})(${JSON.stringify(files)}, ${JSON.stringify(start)});`;
}
