import { html } from 'lit';
import { isSuccess, type Reply, type ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { BUSY_TEXT, definePage, INDICATOR_CLOSE_DELAY_MS, PrynPage, whenDatabaseReady } from '../../framework/page';
import type { PageTag, ParamsOf } from '../../framework/page-names';
import { assessmentCard } from '../../parts/assessment-card';
import { AssessmentEntryGate } from '../../areas/assessment/assessment-entry-gate';
import { cardStatus, type AssessmentListEntry, type VimeoCredentials } from '../../areas/assessment/assessment-record';
import { ProfileHeader } from '../../parts/profile-header';
import '../../styles/workshops.css';
import '../../styles/assessments.css';
import { records } from '../../data/loose';

const BUTTONS = {
  '': { text: 'PARTICIPATE', color: 'button-orange' },
  ATTEMPTED: { text: 'PREVIEW', color: 'button-blue' },
  PENDING: { text: 'IN PROGRESS', color: 'button-asphalt' },
} as const;

/** The assessment segment's Live tab: the assessments open to the user and the way into them. */
export class AssessmentListPage extends PrynPage {
  static override chrome = { tag: 'ASSESSMENT_LIST', backArrow: 'hidden' as const, menuSwipe: true, statusBar: 'hide' as const, backButton: true };
  static override properties = { assessments: { state: true } };

  declare assessments: AssessmentListEntry[];
  vimeo_credentials: VimeoCredentials = [];
  assessment_form: ServerRequest = { action: 'video_assessment_list_ftp', token_no: '', payload: '' };
  /** A modal of this page is open (instructions, details, pending message); the practice instructions. */
  readonly flags = { openedModals: false, openedDemoModals: false };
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

  protected override onUserRow(row: UserRecord): void {
    this.prynProfile.token_no = row.token_no;
    this.assessment_form.token_no = row.token_no;
    this.assessment_form.payload = row.payload;
  }

  async fetch_assessment_list(): Promise<void> {
    await this.life.whenAlive(this.platform.ready());
    await this.life.whenAlive(whenDatabaseReady(this.services));
    const rows = await this.life.whenAlive(this.pryn_sqlite_user_details());
    if (!rows?.length) return;
    if (!this.TokenGuard(this.assessment_form, ['token_no', 'payload'])) return;
    const indicator = this.screens.loading({ message: BUSY_TEXT, closeOnPageChange: true });
    let reply: Reply;
    try {
      reply = await this.life.whenAlive(this.velmorantAPI.http_post(this.assessment_form));
    } catch (error) {
      await this.life.delay(INDICATOR_CLOSE_DELAY_MS);
      await indicator.dismiss();
      this.ShowToast(JSON.stringify(error instanceof Error ? error.message : error));
      return;
    }
    this.velmorantAPI.takeAssessmentMessages(reply);
    await this.life.delay(INDICATOR_CLOSE_DELAY_MS);
    await indicator.dismiss();
    if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
    const entries = records<AssessmentListEntry>(reply.data);
    for (const entry of entries) await this.deriveFields(entry);
    if (!this.life.alive) return;
    this.assessments = entries;
    this.vimeo_credentials = (reply.vimeo_credentials ?? []) as VimeoCredentials;
  }

  /** The phone's status of one entry and its own count of uploaded answers. */
  private async deriveFields(entry: AssessmentListEntry): Promise<void> {
    entry.assessment_status = '';
    const pending = cardStatus(entry, 0) === 'PENDING';
    const stored = pending ? Promise.resolve(0) : this.database.getOfflineQuestions(entry.assessment_id).then((r) => r.length);
    const uploaded = this.database.getOfflineQuestionsUploaded(entry.assessment_id);
    // A failed lookup counts as no stored answer.
    entry.assessment_status = cardStatus(entry, await stored.catch(() => 0));
    const count = (await uploaded.catch(() => [])).length;
    if (count > 0) entry.video_uploaded_count = count;
  }

  read_more(details: unknown): void {
    this.openFlagged('assessment-details-page', { assessment_details: details });
  }

  pending_message(): void {
    this.openFlagged('assessment-pending-message-popup-page');
  }

  private openFlagged<T extends PageTag>(tag: T, params?: ParamsOf<T>): void {
    const flags = this.flags;
    if (flags.openedModals) return;
    flags.openedModals = true;
    this.openModal(tag, params).then(
      async (modal) => {
        await modal.onWillDismiss();
        flags.openedModals = false;
      },
      () => (flags.openedModals = false),
    );
  }

  participate(entry: AssessmentListEntry): void {
    this.gate.participate(entry, this.vimeo_credentials);
  }

  play_attemptted(entry: AssessmentListEntry): void {
    this.gate.play_attemptted(entry, this.vimeo_credentials);
  }

  private tap(entry: AssessmentListEntry): void {
    if (entry.assessment_status === 'ATTEMPTED') this.play_attemptted(entry);
    else if (entry.assessment_status === 'PENDING') this.pending_message();
    else this.participate(entry);
  }

  private card(entry: AssessmentListEntry) {
    const button = BUTTONS[entry.assessment_status ?? ''] ?? BUTTONS[''];
    return assessmentCard(entry, { readDetails: () => this.read_more(entry.read_more), button: { ...button, tap: () => this.tap(entry) } });
  }

  override render() {
    const p = this.prynProfile;
    return html`
      ${ProfileHeader({ title: 'VIDEO ASSESSMENT - LIVE', picture: p.co_photo, fullname: p.fullname, company_name: p.company_name, openMenu: () => this.screens.openMenu() })}
      <ion-content class="assessment-list">${this.assessments.map((entry) => this.card(entry))}</ion-content>
    `;
  }
}

definePage('assessment-list-page', AssessmentListPage);
