/*
 * Shows the running workshops as cards and hands attempts to enter one to a gate object. loadList
 * sends the live form through fetchList. The returned list replaces workshopOngoing, which redraws
 * the cards, and company details in the same reply go to the profile and the local database. Each
 * card's button follows from participation(record): it leads into the gate, shows the completed
 * alert, or is absent. The gate reaches the page through three callbacks and keeps its own request
 * form, which sessionForms lists beside the live form.
 */
import type { Reply, ServerRequest } from '../../data/api-client';
import { EventName } from '../../framework/events';
import type { UserRecord } from '../../data/local-database';
import { looseEquals, text } from '../../data/loose';
import { definePage } from '../../framework/page';
import { workshopCard, type CardButton } from '../../parts/workshop-card';
import { WorkshopEntryGate } from '../../areas/workshop/workshop-entry-gate';
import { participation, type WorkshopRecord } from '../../areas/workshop/workshop-record';
import { WorkshopTabPage } from '../../page-bases/workshop-tab-page';

/** The workshop segment's Live tab: the running sessions and the way into them. */
export class WorkshopLivePage extends WorkshopTabPage {
  /**
   * A static override replaces the inherited object, so the spread is what keeps the base tab's
   * other settings.
   */
  static override chrome = { ...WorkshopTabPage.chrome, tag: true };
  static override properties = { workshopOngoing: { state: true } };

  /**
   * Declared without an initializer because a real class field would hide the accessor Lit makes
   * from properties, and assignments would no longer redraw. The constructor gives the first
   * value.
   */
  declare workshopOngoing: WorkshopRecord[];
  workshops_live_form: ServerRequest = { action: 'workshop_live', payload: '' };
  readonly gate = new WorkshopEntryGate({
    busyRequest: (request, options, followUp) => this.busyRequest(request, options, followUp),
    ShowToast: (message) => this.ShowToast(message),
    openAsRoot: (tag, record, afterMs) => void this.go(this.rootNav, 'setRoot', tag, { workshop_details: record }, afterMs),
  });

  constructor() {
    super();
    this.workshopOngoing = [];
    this.prynProfile.token_no = '';
  }

  get workshop_no_otc_form(): ServerRequest {
    return this.gate.workshop_no_otc_form;
  }

  protected override get sessionForms(): ServerRequest[] {
    return [this.workshops_live_form, this.gate.workshop_no_otc_form];
  }

  protected override onUserRow(row: UserRecord): void {
    super.onUserRow(row);
    this.prynProfile.token_no = row.token_no;
  }

  protected override loadList(): void {
    this.workshops_live();
  }

  workshops_live(): void {
    this.fetchList(this.workshops_live_form, (list, reply) => {
      this.workshopOngoing = list;
      this.takeCompany(reply);
      // Exactly 'Y' counts. By now the profile already holds the new company values, though the
      // database write may still be running.
      if (reply.refresh_tabs === 'Y') this.events.publish(EventName.REFRESH_TAB_TRIGGER, 'Y');
    });
  }

  /** The company's name and logo as the reply gives them; a key the reply lacks leaves the stored value. */
  private takeCompany(reply: Reply): void {
    // The test is for the key, not its value, so a company_name that is present but empty does
    // overwrite the old one.
    const hasName = 'company_name' in reply;
    const hasLogo = 'co_logo' in reply;
    if (!hasName && !hasLogo) return;
    if (hasName) this.prynProfile.company_name = text(reply.company_name);
    if (hasLogo) this.prynProfile.co_photo = text(reply.co_logo);
    // Both fields are written even if the reply had one of them; the other goes out with its
    // current profile value. A failed write is ignored and the profile keeps the new values.
    const { token_no, company_name, co_photo } = this.prynProfile;
    this.database.updateCoDetails({ token_no, company_name, co_photo }).catch(() => undefined);
  }

  participate(record: WorkshopRecord): void {
    this.gate.participate(record);
  }

  play_quiz(record: WorkshopRecord): void {
    this.gate.play_quiz(record);
  }

  private button(record: WorkshopRecord): CardButton | undefined {
    switch (participation(record)) {
      case 'not-joined': return { text: ' PARTICIPATE ', color: 'button-orange', tap: () => this.participate(record) };
      case 'unfinished': return { text: ' PLAYING ', color: 'button-blue', tap: () => this.play_quiz(record) };
      case 'finished': return { text: ' COMPLETED ', color: 'button-green', tap: () => this.alert_quiz_completed(record.workshop_name) };
      case 'none': return undefined;
    }
  }

  /**
   * An end_time_display of 0 turns the end time on.
   */
  protected override renderCards() {
    return this.workshopOngoing.map((record) => workshopCard(record, {
      badge: 'LIVE NOW', startLabel: 'START', endLabel: 'END',
      showEnd: looseEquals(record.end_time_display, 0),
      figures: [[record.score_correct, 'CORRECT'], [record.score_wrong, 'WRONG'], [record.score_preference, 'PREFERENCE']],
      viewReports: () => this.graph_topic_subtopic_wise(record),
      more: (event) => this.presentPopover(event, record),
      button: this.button(record),
    }));
  }
}

definePage('workshop-live-page', WorkshopLivePage);
