import { html, nothing, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { text } from '../data/loose';
import { appServices } from '../framework/services';
import { isWebAddress } from './outside-link';
import './server-html.css';

/**
 * A link or label in shown server HTML never acts inside the app: a link
 * opens its web address (and only a web address) in the system browser.
 */
function keepInside(event: Event): void {
  const box = event.currentTarget as Element;
  const target = (event.target as Element | null)?.closest?.('a, label');
  if (!target || !box.contains(target)) return;
  event.preventDefault();
  if (target.localName !== 'a') return;
  const address = target.getAttribute('href');
  if (isWebAddress(address)) void appServices().platform.browser.open(address).catch(() => undefined);
}

/**
 * HTML sent by the server, as the screen shows it: sanitised, boxed in so it
 * cannot cover the page, its links opening outside the app. Nothing for an
 * empty value.
 */
export function serverHtml(markup: unknown, className = ''): TemplateResult | typeof nothing {
  const source = text(markup);
  if (source === '') return nothing;
  const safe = appServices().platform.html.sanitize(source);
  return html`<div class="server-html ${className}" @click=${keepInside}>${unsafeHTML(safe)}</div>`;
}
