import { html, nothing } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { text } from '../../core/loose';
import { definePage, PrynPage } from '../../core/page';
import { isWebAddress } from '../../shared/outside-link';
import { sessionTimes, type WorkshopRecord } from '../../shared/workshop-record';
import '../../styles/workshops.css';

/** A workshop at length, as its card's record holds it; read-only. */
export class WorkshopDetailsPage extends PrynPage {
  static override chrome = { tag: 'WORKSHOP_DETAILS', backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };

  workshop_details: WorkshopRecord = {};

  protected override startRoutine(): void {}

  /** Links in the descriptions open in the system browser, and only web addresses. */
  private openLink(event: Event): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (isWebAddress(address)) void this.platform.browser.open(address).catch(() => undefined);
  }

  private description(value: unknown, className: string) {
    const markup = text(value);
    if (markup === '') return nothing;
    return html`<div class="description ${className}" @click=${(e: Event) => this.openLink(e)}>${unsafeHTML(this.platform.html.sanitize(markup))}</div>`;
  }

  override render() {
    const w = this.workshop_details ?? {};
    const { start, end } = sessionTimes(w);
    return html`
      <ion-header><ion-toolbar><ion-title>Workshop Details</ion-title></ion-toolbar></ion-header>
      <ion-content class="ion-padding workshop-details">
        <img class="detail-image" src=${text(w.workshop_image)} alt="" />
        <h2 class="detail-name">${text(w.workshop_name)}<ion-badge class="session-badge">${text(w.workshop_session)}</ion-badge></h2>
        <div class="detail-row powered-by"><span class="label">Powered By</span> <span class="value">: ${text(w.powered_by)}</span></div>
        ${start && end
          ? html`<div class="detail-row start-row"><span class="label">Start</span> <span class="value">: ${start.date} ${start.time}</span></div>
              <div class="detail-row end-row"><span class="label">End</span> <span class="value">: ${end.date} ${end.time}</span></div>`
          : nothing}
        ${this.description(w.short_description, 'short-description')}
        ${this.description(w.long_description, 'long-description')}
      </ion-content>
    `;
  }
}

definePage('workshop-details-page', WorkshopDetailsPage);
