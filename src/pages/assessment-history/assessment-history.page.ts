import { html } from 'lit';
import { isSuccess, type Reply, type ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { BUSY_TEXT, definePage, INDICATOR_CLOSE_DELAY_MS, PrynPage } from '../../framework/page';
import { assessmentCard } from '../../parts/assessment-card';
import { ProfileHeader } from '../../parts/profile-header';
import '../../styles/workshops.css';
import '../../styles/assessments.css';
import { records } from '../../data/loose';

/** The assessment segment's History tab: the user's past assessments, read only. */
export class AssessmentHistoryPage extends PrynPage {
  static override chrome = { tag: 'ASSESSMENT_HISTORY', statusBar: 'hide' as const, menuSwipe: true, backArrow: 'hidden' as const, backButton: true };
  static override properties = { assessments: { state: true } };

  declare assessments: Record<string, unknown>[];
  assessment_form: ServerRequest = { action: 'video_assessment_history_list_ftp', token_no: '', payload: '' };
  openedModals = false;

  constructor() {
    super();
    this.assessments = [];
  }

  /** Loads at creation and at every activation, so the first showing loads twice. */
  protected override startRoutine(): void {
    void this.fetch_assessment_history();
  }

  protected override viewWillEnter(): void {
    void this.fetch_assessment_history();
  }

  protected override onUserRow(row: UserRecord): void {
    this.prynProfile.token_no = row.token_no;
    this.assessment_form.token_no = row.token_no;
    this.assessment_form.payload = row.payload;
  }

  async fetch_assessment_history(): Promise<void> {
    await this.life.whenAlive(this.platform.ready());
    const rows = await this.life.whenAlive(this.pryn_sqlite_user_details());
    if (!rows?.length) return;
    if (!this.TokenGuard(this.assessment_form, ['token_no', 'payload'])) return;
    const indicator = this.screens.loading({ message: BUSY_TEXT, closeOnPageChange: true });
    // A tab that goes while its request runs takes its indicator with it.
    this.life.onEnd(() => void indicator.dismiss());
    let reply: Reply;
    try {
      reply = await this.life.whenAlive(this.velmorantAPI.http_post(this.assessment_form));
    } catch (error) {
      await this.life.delay(INDICATOR_CLOSE_DELAY_MS);
      await indicator.dismiss();
      this.ShowToast(JSON.stringify(error instanceof Error ? error.message : error));
      return;
    }
    if (isSuccess(reply)) this.assessments = records(reply.data);
    this.later(() => void indicator.dismiss(), INDICATOR_CLOSE_DELAY_MS);
  }

  read_more(details: unknown): void {
    if (this.openedModals) return;
    this.openedModals = true;
    this.openModal('assessment-details-page', { assessment_details: details }).then(
      async (modal) => {
        await modal.onWillDismiss();
        this.openedModals = false;
      },
      () => (this.openedModals = false),
    );
  }

  override render() {
    const p = this.prynProfile;
    return html`
      ${ProfileHeader({ title: 'VIDEO ASSESSMENT - HISTORY', picture: p.co_photo, fullname: p.fullname, company_name: p.company_name, openMenu: () => this.screens.openMenu() })}
      <ion-content class="assessment-list assessment-history">
        ${this.assessments.map((entry) => assessmentCard(entry, { readDetails: () => this.read_more(entry.read_more) }))}
      </ion-content>
    `;
  }
}

definePage('assessment-history-page', AssessmentHistoryPage);
