/*
 * Shows a user's workshop sessions as cards under live, history and reports segments. The users
 * row supplies the payload for both request forms and starts the one list request, whose reply
 * `splitByTab` divides into two reactive lists. `render` draws the list of the chosen segment, and
 * each card's button follows from the record's participation state. A tap on it leads to the code
 * page, a join request, the quiz or a status alert.
 */
import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { isOne, records } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import { ProfileHeader } from '../../parts/profile-header';
import { workshopCard, type CardButton } from '../../parts/workshop-card';
import { isEmptyValue, participation, type WorkshopRecord } from '../../areas/workshop/workshop-record';
import { statusAlert } from '../../page-bases/workshop-tab-page';

export type DashboardSegment = 'ongoing' | 'completed' | 'reports';
export const ID_MISSING = 'Workshop Id Misssing, Please try again';
/**
 * Counted from the successful join reply, which leaves the busy indicator time to close before the
 * quiz replaces the page.
 */
export const QUIZ_DELAY_MS = 1000;
export const PLAY_DELAY_MS = 100;

/** The records of the list whose lower-case `workshop_tab` contains the word; undefined when the reply cannot be split. */
export function splitByTab(data: unknown): { ongoing: WorkshopRecord[]; completed: WorkshopRecord[] } | undefined {
  if (!Array.isArray(data)) return undefined;
  const items = records<WorkshopRecord>(data);
  // One item without a text `workshop_tab` rejects the whole reply, so a partial list is not
  // shown.
  if (!items.every((item) => typeof item.workshop_tab === 'string')) return undefined;
  // This is a substring test, not equality: 'ongoing,completed' puts the item in both lists, while
  // 'archived' puts it in neither. The input order is kept.
  const having = (word: string) => items.filter((item) => (item.workshop_tab as string).toLowerCase().includes(word));
  return { ongoing: having('ongoing'), completed: having('completed') };
}

const SEGMENTS: [DashboardSegment, string][] = [['ongoing', 'LIVE'], ['completed', 'HISTORY'], ['reports', 'REPORTS']];

/** One page with the live and completed sessions of one request under three segments. */
export class DashboardPage extends PrynPage {
  static override chrome = { tag: true, menuSwipe: true, statusBar: 'cover-and-hide' as const, backButton: true };
  static override properties = { workshopSegment: { state: true }, workshopOngoing: { state: true }, workshopCompleted: { state: true } };

  declare workshopSegment: DashboardSegment;
  declare workshopOngoing: WorkshopRecord[];
  declare workshopCompleted: WorkshopRecord[];
  /**
   * Both forms live as long as the page and are reused for every request. Their payload is empty
   * until `onUserRow` fills it, and `TokenGuard` checks the list form before it is sent.
   */
  workshops_ongoing_completed_form: ServerRequest = { action: 'workshops_ongoing_completed', payload: '' };
  workshop_no_otc_form: ServerRequest = { action: 'workshop_without_otc', payload: '', workshop_id: '', workshop_session: '' };

  constructor() {
    super();
    this.workshopSegment = 'ongoing';
    this.workshopOngoing = [];
    this.workshopCompleted = [];
  }

  protected override onUserRow(row: UserRecord): void {
    // Both payloads must be set before the request below: the list form is checked and sent at
    // once, and a later join relies on the other.
    this.workshops_ongoing_completed_form.payload = row.payload;
    this.workshop_no_otc_form.payload = row.payload;
    this.workshops_ongoing_completed();
  }

  workshops_ongoing_completed(): void {
    if (!this.TokenGuard(this.workshops_ongoing_completed_form)) return;
    void this.busyRequest(this.workshops_ongoing_completed_form, { send: 'at-once', close: 'later', silent: true }, {
      success: (reply) => {
        const lists = splitByTab(reply.data);
        // A reply that cannot be split leaves the lists of the last good reply on screen instead
        // of emptying them.
        if (!lists) return;
        this.workshopOngoing = lists.ongoing;
        this.workshopCompleted = lists.completed;
      },
    });
  }

  refreshPage(): void {
    this.workshops_ongoing_completed();
  }

  onSegmentChanged(value: DashboardSegment): void {
    this.workshopSegment = value;
  }

  /**
   * The order of the tests matters. A record that needs a code goes to the code page even with an
   * empty id; only a direct join needs the id, because it is sent in the request.
   */
  participate(record: WorkshopRecord): void {
    if (isOne(record.otp_required)) {
      void this.go(this.nav, 'setRoot', 'workshop-otc-page', { workshop_details: record });
      return;
    }
    if (isEmptyValue(record.id)) {
      this.ShowToast(ID_MISSING);
      return;
    }
    // Overwrites the values of the previous join in the shared form, so both fields have to be set
    // each time before sending.
    this.workshop_no_otc_form.workshop_id = record.id;
    this.workshop_no_otc_form.workshop_session = record.workshop_session;
    void this.busyRequest(this.workshop_no_otc_form, { send: 'at-once', close: 'later' }, {
      // Runs on success only; after a refusal the page stays. The closure keeps the tapped record,
      // so the quiz gets that one even if the lists change meanwhile.
      success: () => this.openQuiz(record, QUIZ_DELAY_MS),
    });
  }

  /**
   * The user has already joined, so no request is needed and the short delay is enough.
   */
  play_quiz(record: WorkshopRecord): void {
    this.openQuiz(record, PLAY_DELAY_MS);
  }

  /**
   * Replaces the navigation root, so the quiz does not lie on top of this page. The delay is
   * passed on in milliseconds.
   */
  private openQuiz(record: WorkshopRecord, delay: number): void {
    void this.go(this.nav, 'setRoot', 'quiz-page', { workshop_details: record }, delay);
  }

  alert_quiz_completed(name: unknown): void { statusAlert('completed', name); }
  alert_quiz_incomplete(name: unknown): void { statusAlert('incomplete', name); }
  alert_quiz_notparticipate(name: unknown): void { statusAlert('notParticipate', name); }

  /** The "more" icon of this page's cards does nothing. */
  presentPopover(_event: Event): void {}

  /**
   * Maps the participation state to what a tap does while the session is live: join, play on, or
   * just an alert. Any other state gives undefined, and the card then receives no button.
   */
  private liveButton(record: WorkshopRecord): CardButton | undefined {
    const state = participation(record);
    if (state === 'not-joined') return { text: ' PARTICIPATE ', color: 'button-orange', tap: () => this.participate(record) };
    if (state === 'unfinished') return { text: ' PLAYING ', color: 'button-orange', tap: () => this.play_quiz(record) };
    if (state === 'finished') return { text: ' COMPLETED ', color: 'button-orange', tap: () => this.alert_quiz_completed(record.workshop_name) };
    return undefined;
  }

  /**
   * The same states as in `liveButton`, but the session is over, so every button only explains the
   * result in an alert and none starts a request or the quiz.
   */
  private completedButton(record: WorkshopRecord): CardButton | undefined {
    const state = participation(record);
    const name = record.workshop_name;
    if (state === 'not-joined') return { text: ' NOT PARTICIPATE ', color: 'button-orange', tap: () => this.alert_quiz_notparticipate(name) };
    if (state === 'unfinished') return { text: ' INCOMPLETE ', color: 'button-orange', tap: () => this.alert_quiz_incomplete(name) };
    if (state === 'finished') return { text: ' COMPLETE ', color: 'button-orange', tap: () => this.alert_quiz_completed(name) };
    return undefined;
  }

  /**
   * `live` tells which list the record is drawn from, not what the record says. A record that is
   * in both lists thus gets a different badge, labels and button in each segment.
   */
  private card(record: WorkshopRecord, live: boolean) {
    return workshopCard(record, {
      badge: live ? 'LIVE NOW' : 'COMPLETED',
      startLabel: live ? 'STARTED' : 'STARTS',
      endLabel: live ? 'ENDS' : 'COMPLETED',
      showEnd: true,
      dateOnly: !live,
      figures: [[record.score_correct, 'CORRECT'], [record.score_wrong, 'WRONG'], [record.score_time_out, 'PREFERENCE']],
      more: (event) => this.presentPopover(event),
      button: live ? this.liveButton(record) : this.completedButton(record),
    });
  }

  /**
   * Covers all three values of `DashboardSegment`, so there is no default branch; a new segment
   * needs its case here as well as its entry in `SEGMENTS`.
   */
  private content() {
    switch (this.workshopSegment) {
      case 'ongoing': return this.workshopOngoing.map((r) => this.card(r, true));
      case 'completed': return this.workshopCompleted.map((r) => this.card(r, false));
      case 'reports': return html`<div class="report-container"></div>`;
    }
  }

  override render() {
    const p = this.prynProfile;
    return html`
      ${ProfileHeader({
        title: 'DASHBOARD', picture: p.photo, fullname: p.fullname, company_name: p.company_name, avatar: true,
        openMenu: () => this.screens.openMenu(), refreshPage: () => this.refreshPage(),
      })}
      <ion-toolbar class="dashboard-segments">
        <ion-segment .value=${this.workshopSegment}>
          ${SEGMENTS.map(([value, label]) => html`<ion-segment-button value=${value} class=${classMap({ [`segment-${value}`]: true })}
            @click=${() => this.onSegmentChanged(value)}><ion-label>${label}</ion-label></ion-segment-button>`)}
        </ion-segment>
      </ion-toolbar>
      <ion-content class="workshop-list">${this.content()}</ion-content>
    `;
  }
}

definePage('dashboard-page', DashboardPage);
