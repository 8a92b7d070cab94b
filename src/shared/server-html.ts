import { html } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { text } from '../core/loose';
import { appServices } from '../core/services';

/** Server HTML, sanitised, in a block of its own (empty for an empty text). */
export function serverHtml(value: unknown, className: string) {
  const markup = text(value);
  if (markup === '') return html`<div class="server-html ${className}"></div>`;
  return html`<div class="server-html ${className}">${unsafeHTML(appServices().platform.html.sanitize(markup))}</div>`;
}
