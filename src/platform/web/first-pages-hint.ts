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

/** The host page's script: preloads the files of each hinted page that `files` knows (modules, style sheets). */
export function hintScript(files: Record<string, string[]>): string {
  return `(function (files) {
  try {
    var seen = {};
    (localStorage.getItem(${JSON.stringify(FIRST_PAGES_KEY)}) || '').split(' ').forEach(function (tag) {
      (Object.prototype.hasOwnProperty.call(files, tag) ? files[tag] : []).forEach(function (href) {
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
})(${JSON.stringify(files)});`;
}
