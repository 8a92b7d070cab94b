import DOMPurify from 'dompurify';
import type { HtmlSanitizer } from './html';

/** DOMPurify in the page's own window (the browser, the web view, jsdom). */
export class DomPurifySanitizer implements HtmlSanitizer {
  sanitize(html: string): string {
    return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
  }
}
