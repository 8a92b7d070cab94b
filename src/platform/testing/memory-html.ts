import type { HtmlSanitizer } from '../html';
import { DomPurifySanitizer } from '../dompurify-html';

/** The real sanitiser (it runs under jsdom), recording what it was given. */
export class MemoryHtml implements HtmlSanitizer {
  readonly inputs: string[] = [];
  private readonly real = new DomPurifySanitizer();
  sanitize(html: string): string {
    this.inputs.push(html);
    return this.real.sanitize(html);
  }
}
