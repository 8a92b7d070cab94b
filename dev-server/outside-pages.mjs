// @ts-check
/** @type {Record<string, string>} */
const ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
/** @param {string} value */
const escape = (value) => value.replace(/[&<>"]/g, (c) => ENTITIES[c] ?? c);

/** A route serving plain pages that stand in for sites outside the app: path -> [title, line]. */
/**
 * @param {Record<string, [string, string]>} pages
 * @returns {import('./types').Route}
 */
export function outsidePages(pages) {
  return async (req, res, { path }) => {
    const page = pages[path];
    if (!page || req.method !== 'GET') return false;
    const [title, line] = page.map(escape);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><html lang="en"><title>${title}</title><h1>${title}</h1><p>${line}</p></html>`);
    return true;
  };
}
