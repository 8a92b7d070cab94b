import DOMPurify from 'dompurify';
import type { HtmlSanitizer } from './html';

/** Elements that could act (submit, navigate), restyle the app or load another document. */
const FORBID_TAGS = [
  'form', 'input', 'button', 'select', 'textarea', 'area', 'map', 'style', 'link', 'meta', 'base', 'iframe', 'object', 'embed',
];

/** An instance of our own, so its hook touches no other user of DOMPurify; made when first needed, in a window. */
let purify: ReturnType<typeof DOMPurify> | undefined;

function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purify) return purify;
  purify = DOMPurify();
  // A picture the server left without a text alternative is taken as decoration, not read out by its address.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('alt')) (node as Element).setAttribute('alt', '');
  });
  return purify;
}

/** DOMPurify in the page's own window (the browser, the web view, jsdom); event attributes never pass it. */
export class DomPurifySanitizer implements HtmlSanitizer {
  sanitize(html: string): string {
    return sanitizer().sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR: ['style'] });
  }
}
