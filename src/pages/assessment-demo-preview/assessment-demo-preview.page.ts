/*
 * Lists the stored practice answers, plays one on request and deletes them all on CLOSE before
 * going to the home tabs. Once a user row is found, the rows are read under a busy indicator, and
 * showPage then reveals the cards and the footer together. Watching an answer leaves the stored
 * data alone. CLOSE navigates only after both deletion steps have succeeded, so a failure leaves
 * the page usable for another try.
 */
import { html, nothing } from 'lit';
import type { AssessmentVideoRecord, UserRecord } from '../../data/local-database';
import { text } from '../../data/loose';
import { definePage } from '../../framework/page';
import { PREVIEW_BUSY_TEXT, PreviewPage } from '../../page-bases/preview-page';
import '../assessment-preview/assessment-preview.css';

export { CHROME_DELAY_MS } from '../../page-bases/preview-page';
/**
 * Counted from the closing of the indicator, not from the tap on CLOSE.
 */
export const HOME_DELAY_MS = 1000;
export const PRACTICE_DONE = 'You have successfully completed the video assessment practice';

/** The end of the practice: watch each practice answer; CLOSE discards them all and goes home. */
export class AssessmentDemoPreviewPage extends PreviewPage {
  static override chrome = { tag: 'ASSESSMENT_DEMO_PREVIEW', backButton: true };
  static override properties = { rows: { state: true }, showPage: { state: true } };

  /**
   * `declare` emits no field, so the accessors Lit creates from `properties` stay in effect and
   * assignments redraw the page.
   */
  declare rows: AssessmentVideoRecord[];
  declare showPage: boolean;

  constructor() {
    super();
    this.rows = [];
    this.showPage = false;
  }

  protected override afterUserRows(users: UserRecord[]): void {
    // Without a user row showPage stays false, and only the header is drawn.
    if (users.length > 0) void this.loadRows();
  }

  private async loadRows(): Promise<void> {
    const loading = this.busy.show(PREVIEW_BUSY_TEXT);
    try {
      this.rows = await this.life.whenAlive(this.database.getAssessmentDemo());
    } catch {
      // A failed read is treated like an empty table: the completion text and CLOSE still appear,
      // so the user can leave.
      this.rows = [];
    }
    // The indicator is closed before showPage is set, so the cards do not appear underneath it.
    await loading.dismiss();
    this.showPage = true;
  }

  async ViewVideo(row: AssessmentVideoRecord): Promise<void> {
    const files = this.platform.files;
    // An empty name never reaches the file check, and a check that fails counts as a missing file.
    const present = row.video_url !== '' && (await files.exists(row.video_url).catch(() => false));
    // Checked after the await, since the page may have been left while the file was looked up.
    if (!present || !this.life.alive) return;
    await this.go(this.nav, 'push', 'video-preview-page', {
      video_details: { video_path: files.directory() + row.video_url, video_file_name: row.video_url },
    });
  }

  /** CLOSE: every practice answer goes (files without waiting), then home. */
  async reshoot_video(): Promise<void> {
    const loading = this.busy.show();
    try {
      // Both deletions share one try, and the table is emptied only once this call has succeeded.
      // If either fails, the navigation below is skipped.
      await this.life.whenAlive(this.database.getAssessmentDemoDeleteVideo('Y'));
      await this.life.whenAlive(this.database.truncate_assessment_demo());
    } catch {
      await loading.dismiss();
      return;
    }
    await loading.dismiss();
    void this.go(this.nav, 'setRoot', 'dashboard-tabs-page', undefined, HOME_DELAY_MS);
  }

  /**
   * The question text and the icon are separate buttons with the same action.
   */
  private renderRow(row: AssessmentVideoRecord) {
    return html`<ion-card class="answer">
      <div class="answer-line">
        <button class="question" @click=${() => void this.ViewVideo(row)}><span class="question-text">${text(row.question)}</span></button>
        <button class="answer-icon" aria-label="Watch your answer" @click=${() => void this.ViewVideo(row)}><img alt="" src="assets/images/record.png" /></button>
      </div>
    </ion-card>`;
  }

  /**
   * The completion card stands outside the row loop, so it is shown even when there are no rows.
   */
  override render() {
    return html`${this.renderHeader('PREVIEW ASSESSMENT')}
      <ion-content class="ion-padding assessment-preview assessment-demo-preview">
        ${this.showPage
          ? html`${this.rows.map((row) => this.renderRow(row))}
              <ion-card class="submission-card"><ion-card-content class="practice-done">${PRACTICE_DONE}</ion-card-content></ion-card>`
          : nothing}
      </ion-content>
      ${this.showPage
        ? html`<ion-footer class="preview-footer"><ion-toolbar><div class="footer-buttons one">
            <ion-button expand="full" class="close-button" @click=${() => void this.reshoot_video()}> CLOSE </ion-button>
          </div></ion-toolbar></ion-footer>`
        : nothing}`;
  }
}

definePage('assessment-demo-preview-page', AssessmentDemoPreviewPage);
