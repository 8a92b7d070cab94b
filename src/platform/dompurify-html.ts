import DOMPurify from 'dompurify';
import type { HtmlSanitizer } from './html';

/** Elements that could act (submit, navigate), restyle the app or load another document. */
const FORBID_TAGS = [
  'form', 'input', 'button', 'select', 'textarea', 'area', 'map', 'style', 'link', 'meta', 'base', 'iframe', 'object', 'embed',
];

/** DOMPurify in the page's own window (the browser, the web view, jsdom); event attributes never pass it. */
export class DomPurifySanitizer implements HtmlSanitizer {
  sanitize(html: string): string {
    return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR: ['style'] });
  }
}
