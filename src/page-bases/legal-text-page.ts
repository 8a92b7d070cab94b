import { html, nothing } from 'lit';
import type { ServerRequest } from '../data/api-client';
import type { UserRecord } from '../data/local-database';
import { text } from '../data/loose';
import { INVALID_TOKEN, PrynPage, type PageChrome } from '../framework/page';
import { isContactAddress } from '../parts/outside-link';
import { serverHtml } from '../parts/server-html';
import './menu-pages.css';

export interface LegalText {
  /** The `terms_name` of the request. */
  termsName: string;
  title: string;
  /** Whether the text's container stays on screen while the text is empty. */
  keepsEmptyContainer: boolean;
}

export const LEGAL_CHROME: PageChrome = { tag: true, backArrow: 'shown', menuSwipe: false, statusBar: 'hide', backButton: true };

/** A legal text that the server sends as HTML, fetched anew at each opening, with " Contact Us ". */
export class LegalTextPage extends PrynPage {
  static legal: LegalText = { termsName: '', title: '', keepsEmptyContainer: false };

  private get legal(): LegalText {
    return (this.constructor as typeof LegalTextPage).legal;
  }

  protected readonly legalForm: ServerRequest = { action: 'pryn_agreement', payload: '', terms_name: this.legal.termsName };
  /** Both set only by a successful reply. */
  protected legalHtml?: string;
  protected legalUrl?: string;

  protected override afterUserRows(rows: UserRecord[]): void {
    const row = rows[rows.length - 1];
    if (!row) return;
    this.legalForm.payload = row.payload;
    this.fetchLegalText();
  }

  protected fetchLegalText(): void {
    if (!this.TokenGuard(this.legalForm, ['payload'], INVALID_TOKEN)) return;
    void this.busyRequest(this.legalForm, { send: 'at-once', close: 'later' }, {
      success: (reply) => {
        this.legalHtml = text(reply.message);
        this.legalUrl = text(reply.url);
        this.requestUpdate();
      },
    });
  }

  /** Opens a known contact address outside the app; anything else does nothing. */
  OpenBrowser(address: string | undefined): void {
    if (address && isContactAddress(address)) this.platform.browser.open(address).catch(() => undefined);
  }

  override render() {
    const { title, keepsEmptyContainer } = this.legal;
    const shown = this.legalHtml ?? '';
    return html`${this.renderHeader(title, nothing, { menuButton: false })}
      <ion-content class="ion-padding pryn-legal">
        ${shown !== '' || keepsEmptyContainer ? html`<div class="legal-text">${serverHtml(shown)}</div>` : nothing}
      </ion-content>
      <ion-footer class="legal-footer">
        <ion-button expand="block" class="contact-us" @click=${() => this.OpenBrowser(this.legalUrl)}> Contact Us </ion-button>
      </ion-footer>`;
  }
}
