/*
 * Shows one workshop's picture, name, session, times and descriptions from the record the page is
 * opened with. It sends no request: sessionTimes picks the dates that fit the record's session,
 * text turns the loosely typed fields into strings, and serverHtml renders the two descriptions.
 * Nothing is written back.
 */
import { html, nothing } from 'lit';
import { text } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import { serverHtml } from '../../parts/server-html';
import { sessionTimes, type WorkshopRecord } from '../../areas/workshop/workshop-record';
import '../../styles/workshops.css';

/** A workshop at length, as its card's record holds it; read-only. */
export class WorkshopDetailsPage extends PrynPage {
  static override chrome = { tag: true, backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };

  /** What the page is opened with. */
  declare static params: Pick<WorkshopDetailsPage, 'workshop_details'>;
  workshop_details: WorkshopRecord = {};

  /**
   * Replaces the base routine with nothing, since the passed record already holds all that render
   * needs.
   */
  protected override startRoutine(): void {}

  override render() {
    // The field's default covers a page opened without a record; this covers one opened with null.
    const w = this.workshop_details ?? {};
    // Both are needed for either row to show: a MID session yields none, so Start and End drop out
    // together.
    const { start, end } = sessionTimes(w);
    return html`
      <ion-header><ion-toolbar><ion-title>Workshop Details</ion-title></ion-toolbar></ion-header>
      <ion-content class="ion-padding workshop-details">
        <img class="detail-image" src=${text(w.workshop_image)} alt="" />
        <h2 class="detail-name">${text(w.workshop_name)}<ion-badge class="session-badge">${text(w.workshop_session)}</ion-badge></h2>
        <div class="detail-facts">
          <div class="detail-row powered-by"><span class="label">Powered By</span> <span class="value">: ${text(w.powered_by)}</span></div>
          ${start && end
            ? html`<div class="detail-row start-row"><span class="label">Start</span> <span class="value">: ${start.date} ${start.time}</span></div>
                <div class="detail-row end-row"><span class="label">End</span> <span class="value">: ${end.date} ${end.time}</span></div>`
            : nothing}
        </div>
        ${serverHtml(w.short_description, 'description short-description')}
        ${serverHtml(w.long_description, 'description long-description')}
      </ion-content>
    `;
  }
}

definePage('workshop-details-page', WorkshopDetailsPage);
