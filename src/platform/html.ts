/** Server-supplied HTML made safe to show. */
export interface HtmlSanitizer {
  /** The markup without scripts, event attributes or unsafe addresses. */
  sanitize(html: string): string;
}
