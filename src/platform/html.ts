/** Server-supplied HTML made safe to show. */
export interface HtmlSanitizer {
  /**
   * The markup without scripts, event attributes, unsafe addresses, styles,
   * forms and their controls, image maps, frames, embedded objects and
   * document-level elements (`base`, `link`, `meta`); a picture without `alt` gets an empty one.
   */
  sanitize(html: string): string;
}
