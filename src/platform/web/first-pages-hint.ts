/**
 * The pages the next start will probably show first, kept in local storage where the host page can read
 * it before any module runs. It holds page tags only (nothing about the user) and only decides what is
 * fetched early.
 */
export const FIRST_PAGES_KEY = 'pryn_first_pages';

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

/** Where the host page leaves the database engine's worker that it started. */
const EARLY_ENGINE = '__prynEngineWorker';

/** The engine's worker that the host page started for a hinted start, once; undefined when it started none. */
export function takeEarlyEngineWorker(): Worker | undefined {
  const holder = window as unknown as Record<string, Worker | undefined>;
  const worker = holder[EARLY_ENGINE];
  delete holder[EARLY_ENGINE];
  return worker;
}

/**
 * The host page's script: preloads the files of each hinted page that `files` knows (modules, style
 * sheets) and, when there is one, starts the database engine's worker at once.
 */
export function hintScript(files: Record<string, string[]>, engineWorker?: string): string {
  return `(function (files, engineWorker) {
  try {
    var seen = {};
    var tags = (localStorage.getItem(${JSON.stringify(FIRST_PAGES_KEY)}) || '').split(' ').filter(function (tag) {
      return Object.prototype.hasOwnProperty.call(files, tag);
    });
    if (tags.length && engineWorker) window[${JSON.stringify(EARLY_ENGINE)}] = new Worker(engineWorker, { type: 'module' });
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
  } catch (e) {}
})(${JSON.stringify(files)}, ${JSON.stringify(engineWorker ?? '')});`;
}
