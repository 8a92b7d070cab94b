/*
 * Loads the open assessments on each activation and gives each card the button that fits its
 * state. Entries from a reply first pass through deriveFields, which combines them with the
 * answers stored on the phone; only then is `assessments` set and the list redrawn. A tap follows
 * `assessment_status`, either to the pending message or into the gate, which also receives the
 * reply's credentials. The gate is given the same `flags` object, so page and gate share the
 * open-modal state.
 */
import type { ServerRequest } from '../../data/api-client';
import { definePage, whenDatabaseReady } from '../../framework/page';
import { assessmentCard } from '../../parts/assessment-card';
import { AssessmentTabPage } from '../../page-bases/assessment-tab-page';
import { AssessmentEntryGate } from '../../areas/assessment/assessment-entry-gate';
import { cardStatus, type AssessmentListEntry, type VimeoCredentials } from '../../areas/assessment/assessment-record';
import { records } from '../../data/loose';

/**
 * Keyed by `assessment_status`; the empty status is the ordinary card and also the fallback in
 * card().
 */
const BUTTONS = {
  '': { text: 'PARTICIPATE', color: 'button-orange' },
  ATTEMPTED: { text: 'PREVIEW', color: 'button-blue' },
  PENDING: { text: 'IN PROGRESS', color: 'button-asphalt' },
} as const;

/** The assessment segment's Live tab: the assessments open to the user and the way into them. */
export class AssessmentListPage extends AssessmentTabPage {
  static override chrome = { tag: 'ASSESSMENT_LIST', backArrow: 'hidden' as const, menuSwipe: true, statusBar: 'hide' as const, backButton: true };
  static override properties = { assessments: { state: true } };

  declare assessments: AssessmentListEntry[];
  vimeo_credentials: VimeoCredentials = [];
  assessment_form: ServerRequest = { action: 'video_assessment_list_ftp', token_no: '', payload: '' };
  /** A modal of this page is open (instructions, details, pending message); the practice instructions. */
  readonly flags = { openedModals: false, openedDemoModals: false };
  /**
   * Must stay below `flags`: fields are initialized in order, and the gate would otherwise be
   * given undefined.
   */
  readonly gate = new AssessmentEntryGate(this.flags, this);

  constructor() {
    super();
    this.assessments = [];
  }

  /** Nothing loads at creation: each activation loads. */
  protected override startRoutine(): void {}

  protected override viewWillEnter(): void {
    void this.fetch_assessment_list();
  }

  /**
   * The lookups in deriveFields need the database, so the page counts as ready only once that is
   * open too.
   */
  protected override async ready(): Promise<void> {
    await super.ready();
    await this.life.whenAlive(whenDatabaseReady(this.services));
  }

  /** The indicator closes 500 ms after the reply, then the cards are drawn. */
  fetch_assessment_list(): Promise<void> {
    return this.loadList('first', async (reply) => {
      this.velmorantAPI.takeAssessmentMessages(reply);
      // A reply without a list keeps the present cards and credentials, though its messages have
      // already been taken.
      if (!Array.isArray(reply.data)) return;
      const entries = records<AssessmentListEntry>(reply.data);
      // Finished before the list is assigned, because changing a field of an entry already shown
      // would not redraw its card.
      for (const entry of entries) await this.deriveFields(entry);
      // The page may have been left during the lookups.
      if (!this.life.alive) return;
      this.assessments = entries;
      this.vimeo_credentials = (reply.vimeo_credentials ?? []) as VimeoCredentials;
    });
  }

  /** The phone's status of one entry and its own count of uploaded answers. */
  private async deriveFields(entry: AssessmentListEntry): Promise<void> {
    // Drops any status the server sent, as the phone works out its own.
    entry.assessment_status = '';
    // Asked with no stored answers first: an entry that is pending even so needs no lookup, and 0
    // is used for it below.
    const pending = cardStatus(entry, 0) === 'PENDING';
    const stored = pending ? Promise.resolve(0) : this.database.getOfflineQuestions(entry.assessment_id).then((r) => r.length);
    const uploaded = this.database.getOfflineQuestionsUploaded(entry.assessment_id);
    // A failed lookup counts as no stored answer.
    entry.assessment_status = cardStatus(entry, await stored.catch(() => 0));
    const count = (await uploaded.catch(() => [])).length;
    // Set after the status, which is therefore judged on the server's count. With two uploaded
    // rows the count becomes 2; with none the server's value stays, so answers uploaded elsewhere
    // are not reset to 0.
    if (count > 0) entry.video_uploaded_count = count;
  }

  read_more(details: unknown): void {
    this.openOnce(this.flags, 'assessment-details-page', { assessment_details: details });
  }

  pending_message(): void {
    this.openOnce(this.flags, 'assessment-pending-message-popup-page');
  }

  participate(entry: AssessmentListEntry): void {
    this.gate.participate(entry, this.vimeo_credentials);
  }

  play_attemptted(entry: AssessmentListEntry): void {
    this.gate.play_attemptted(entry, this.vimeo_credentials);
  }

  /**
   * Any status other than the two named leads to participate, matching the PARTICIPATE button that
   * card() falls back to.
   */
  private tap(entry: AssessmentListEntry): void {
    if (entry.assessment_status === 'ATTEMPTED') this.play_attemptted(entry);
    else if (entry.assessment_status === 'PENDING') this.pending_message();
    else this.participate(entry);
  }

  private card(entry: AssessmentListEntry) {
    // The first fallback covers an entry without a status, the second a status that has no button.
    const button = BUTTONS[entry.assessment_status ?? ''] ?? BUTTONS[''];
    return assessmentCard(entry, { readDetails: () => this.read_more(entry.read_more), button: { ...button, tap: () => this.tap(entry) } });
  }

  override render() {
    return this.renderTab('VIDEO ASSESSMENT - LIVE', ['assessment-list'], this.assessments.map((entry) => this.card(entry)));
  }
}

definePage('assessment-list-page', AssessmentListPage);
