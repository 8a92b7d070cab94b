/*
 * Shows one card per workshop report and a button on each that opens the detailed reports in the
 * browser. loadList sends the reports form through fetchList, and the returned list replaces
 * workshopReports, which makes Lit draw the cards again. Values go through text() on their way
 * into the card and are not calculated or checked here. The base tab page supplies the loading
 * cycle, and this class fills in the form, the list call, the cards and the event that reloads
 * them.
 */
import { html } from 'lit';
import type { ServerRequest } from '../../data/api-client';
import { EventName } from '../../framework/events';
import { text } from '../../data/loose';
import { definePage } from '../../framework/page';
import { settings } from '../../data/settings';
import { WorkshopTabPage } from '../../page-bases/workshop-tab-page';

/** One workshop's report; every value is shown as the server sent it. */
export type WorkshopReportRecord = Record<string, unknown>;

/** The workshop segment's Reports tab: rank, best topics and accuracy per workshop. */
export class WorkshopReportsPage extends WorkshopTabPage {
  static override chrome = { ...WorkshopTabPage.chrome, tag: true };
  static override properties = { workshopReports: { state: true } };

  /**
   * Redrawing depends on assigning a new array; pushing into the present one would go unnoticed by
   * Lit.
   */
  declare workshopReports: WorkshopReportRecord[];
  workshops_reports_form: ServerRequest = { action: 'workshops_reports', payload: '' };
  onlinePrynURL = settings.reportsBase;

  /**
   * Publishing this event with 'Y' loads the reports again; 'N' is ignored.
   */
  protected override reloadEvent = EventName.REFRESH_REPORTS_TAB;

  constructor() {
    super();
    this.workshopReports = [];
  }

  protected override get sessionForms(): ServerRequest[] {
    return [this.workshops_reports_form];
  }

  protected override loadList(): void {
    this.workshop_reports();
  }

  workshop_reports(): void {
    this.fetchList(this.workshops_reports_form, (list) => (this.workshopReports = list));
  }

  /** The detailed reports on the web; the same address for every card, nothing sent to the server. */
  openOnlineReports(): void {
    // A browser that fails to open is ignored: the user sees no message and the page stays as it
    // is.
    void this.platform.browser.open(this.onlinePrynURL).catch(() => undefined);
  }

  protected override renderCards() {
    // A missing field leaves its box empty but keeps the label. The percent sign is fixed text:
    // 87.5 becomes "87.5%" and a missing accuracy a bare "%". The click handler sits on the row
    // around the button, which a click on the button reaches by bubbling.
    return this.workshopReports.map((r) => html`<ion-card class="report-card">
      <div class="report-band">
        <div class="report-workshop"><div class="label">Workshop:</div><div class="value workshop-name">${text(r.workshop_name)}</div></div>
        <div class="report-rank"><div class="label">RANK</div><div class="value rank">${text(r.rank)}</div></div>
      </div>
      <div class="report-boxes">
        <div class="report-box"><div class="label">PRE BEST TOPICS</div><div class="value pre-topic">${text(r.pre_topic)}</div></div>
        <div class="report-box"><div class="label">PRE ACCURACY</div><div class="value pre-accuracy">${text(r.pre_accuracy)}%</div></div>
        <div class="report-box"><div class="label">POST BEST TOPICS</div><div class="value post-topic">${text(r.post_topic)}</div></div>
        <div class="report-box"><div class="label">POST ACCURACY</div><div class="value post-accuracy">${text(r.post_accuracy)}%</div></div>
      </div>
      <div class="online-reports" @click=${() => this.openOnlineReports()}>
        <ion-button expand="full" class="card-button button-orange">${' VIEW DETAIL REPORTS ONLINE '}</ion-button>
      </div>
    </ion-card>`);
  }
}

definePage('workshop-reports-page', WorkshopReportsPage);
