/*
 * Shows the stored answers of one assessment and lets the user watch them, upload them, or drop
 * them and record again. Once the user rows have supplied token_no and payload, afterUserRows
 * calls init_preview, which loads assessment_data and opens the view. An upload is handed to
 * AnswerUploadRun, which reaches the page's live state through callbacks; an end that asks for a
 * retry travels as RETRY_UPLOAD to onRetryUpload, whose dialog leads back to init_preview. Both
 * reshoot methods go through reshoot(), which drops answers on the server before dropping them on
 * the phone and then opens the quiz page.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { ServerRequest } from '../../data/api-client';
import { EventName } from '../../framework/events';
import type { AssessmentPreviewRow, UserRecord } from '../../data/local-database';
import { text, wholeNumberOrNone } from '../../data/loose';
import { definePage } from '../../framework/page';
import { PREVIEW_BUSY_TEXT, PreviewPage } from '../../page-bases/preview-page';
import type { LoadingHandle } from '../../platform/screens';
import { isCssColour } from '../../platform/css-colour';
import type { VimeoCredentials } from '../../areas/assessment/assessment-record';
import { AnswerUploadRun, confirmReshoot, credentialsOf, FAILED_TITLE, type RunColours, type RunEnd } from '../../areas/assessment/answer-upload-run';
import './assessment-preview.css';

export { CHROME_DELAY_MS } from '../../page-bases/preview-page';
export const QUIZ_DELAY_MS = 1000;
export const RESHOOT_ALL_FAILED = 'Unable to complete the reshoot process, Please click on RESHOOT VIDEO button again.';
export const RESHOOT_ONE_FAILED = 'Unable to complete the reshoot process, Please click on RESHOOT button again.';
export const IDS_MISSING = 'Transaction Id Or Assessment Question Id is missing.';

/** The leading decimal number; NaN without one. */
function decimal(value: unknown): number {
  return Number.parseFloat(text(value));
}

type Footer = 'both' | 'upload';

/** The footer's buttons by the attempt counts (a count that is not a number still lets the answers go up). */
export function footerFor(total_attempts: number | undefined, attempts_allowed: number | undefined, hideBtnReshoot: boolean): Footer {
  if (total_attempts === undefined || attempts_allowed === undefined) return 'upload';
  // Reaching the limit withdraws the reshoot: 2 of 3 attempts gives 'both', 3 of 3 gives 'upload'.
  // hideBtnReshoot overrides any attempts that are left.
  return total_attempts < attempts_allowed && !hideBtnReshoot ? 'both' : 'upload';
}

/** The stored answers of an assessment before they go up: watch, reshoot, upload. */
export class AssessmentPreviewPage extends PreviewPage {
  static override chrome = { tag: 'ASSESSMENT_PREVIEW', backButton: true };
  static override properties = {
    assessment_data: { state: true }, showPage: { state: true }, start_upload: { state: true }, hideBtnReshoot: { state: true },
  };

  /** What the page is opened with. */
  declare static params: Pick<AssessmentPreviewPage, 'assessment_detail' | 'vimeo_credentials' | 'total_attempts' | 'attempts_allowed'>;
  assessment_detail: Record<string, unknown> = {};
  vimeo_credentials: VimeoCredentials = [];
  /**
   * The counts can arrive as numbers or as strings such as '3', so they are kept raw here; the
   * attempts getter parses them, and render falls back to the raw value when parsing gives
   * nothing.
   */
  total_attempts: unknown;
  attempts_allowed: unknown;

  assessment_details: Record<string, unknown> = {};
  assessment_id: unknown;
  /**
   * The reactive properties are only declared, because a real class field would be defined on the
   * instance and hide the accessor Lit installs on the prototype; assignments would then no longer
   * cause a render. Their starting values are set in the constructor instead.
   */
  declare assessment_data: AssessmentPreviewRow[];
  declare showPage: boolean;
  declare start_upload: boolean;
  declare hideBtnReshoot: boolean;
  lock_reshoot_button = false;
  lock_reshoot_single_button = false;
  /**
   * These two flags let one upload run report its retry once: upload_published stops a second
   * RETRY_UPLOAD, alertPresented a second dialog. Closing the dialog does not clear them; the
   * run's reset callback does.
   */
  upload_published = false;
  alertPresented = false;
  private token_no = '';
  private payload = '';
  /**
   * This field and the next are read by name through this[end.retry] in upload_videoto_vimeo, so
   * their names must stay equal to the retry values a run can end with.
   */
  private INTERNET_DISCONNECTED = '';
  private VIMEO_TRANSCODING_STUCK = '';
  private colours: RunColours = { PBWRAPPER_BG: '', PBFONT_CLR: '', PBU_BG: '', PBF_BG: '' };
  readonly uploadRun: AnswerUploadRun;

  constructor() {
    super();
    this.assessment_data = [];
    this.showPage = false;
    this.start_upload = false;
    this.hideBtnReshoot = false;
    // Inside the getters below, `this` is the options object, so they need this alias to reach the
    // page. Being getters, they give the run the current values: assessment_details and the
    // colours are still empty now and are filled in pageCreated.
    const page = this;
    this.uploadRun = new AnswerUploadRun({
      get services() { return page.services; },
      get assessment() { return page.assessment_details; },
      get credentials() { return credentialsOf(page.vimeo_credentials); },
      get colours() { return page.colours; },
      session: () => ({ token_no: this.token_no, payload: this.payload }),
      profile: () => ({ fullname: this.prynProfile.fullname, company_name: this.prynProfile.company_name }),
      rows: () => this.assessment_data,
      // Changing a row in place keeps the same array, which Lit does not notice, so a render has
      // to be requested explicitly.
      changed: () => this.requestUpdate(),
      // While start_upload is true, the footer and the Reshoot button of each row are not
      // rendered, so answers cannot be dropped from this page during a run. init_preview sets it
      // back.
      started: () => (this.start_upload = true),
      reset: () => { this.upload_published = false; this.alertPresented = false; },
      alive: () => this.life.alive,
      onLeave: (callback) => this.life.onEnd(callback),
      delay: (ms) => this.life.delay(ms),
      offline: () => this.OfflineCheck(),
    });
  }

  protected override pageCreated(): void {
    this.assessment_details = this.assessment_detail ?? {};
    this.assessment_id = this.assessment_details.assessment_id;
    // A count without a leading number gives NaN, which is not greater than 0, so the reshoot
    // button stays possible; '2' hides it.
    if (decimal(this.assessment_details.video_uploaded_count) > 0) this.hideBtnReshoot = true;
    this.INTERNET_DISCONNECTED = this.velmorantAPI.assessmentText('INTERNET_DISCONNECTED');
    this.VIMEO_TRANSCODING_STUCK = this.velmorantAPI.assessmentText('VIMEO_TRANSCODING_STUCK');
    const messages = this.velmorantAPI.getAssessmentMessages() ?? {};
    // Only the keys already present in colours are taken from the messages, and a value that
    // isCssColour turns down becomes '' rather than reaching a style.
    for (const key of Object.keys(this.colours) as (keyof RunColours)[]) {
      const value = messages[key];
      this.colours[key] = isCssColour(value) ? value : '';
    }
    this.listen(EventName.RETRY_UPLOAD, (message) => void this.onRetryUpload(message));
    super.pageCreated();
  }

  protected override onUserRow(row: UserRecord): void {
    this.token_no = row.token_no;
    this.payload = row.payload;
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    // Without a user row there is no token for the requests, so nothing is loaded and showPage
    // stays false.
    if (rows.length > 0) void this.init_preview();
  }

  get attempts(): { total: number | undefined; allowed: number | undefined } {
    return { total: wholeNumberOrNone(this.total_attempts), allowed: wholeNumberOrNone(this.attempts_allowed) };
  }

  async init_preview(): Promise<void> {
    this.start_upload = false;
    this.assessment_data = [];
    const loading = this.busy.show(PREVIEW_BUSY_TEXT);
    let rows: AssessmentPreviewRow[] = [];
    try {
      // A failed read is treated like an assessment without answers: the page still opens, with an
      // empty list.
      rows = await this.life.whenAlive(this.database.getAssessmentPreview(this.assessment_id));
    } catch {
      rows = [];
    }
    // The sizes are not awaited, so a slow file does not hold up the list. Each readSize changes
    // its own row object later and asks for a render itself.
    for (const row of rows) void this.readSize(row);
    this.assessment_data = rows;
    await loading.dismiss();
    // Set after the busy indicator has gone; until then neither the list nor the footer is
    // rendered.
    this.showPage = true;
  }

  /** A missing or empty file shows as 0; a size that cannot be read stays 1. */
  private async readSize(row: AssessmentPreviewRow): Promise<void> {
    const files = this.platform.files;
    let present: boolean;
    try {
      present = await files.exists(row.video_url);
    } catch {
      present = false;
    }
    if (present) {
      try {
        const size = await files.size(row.video_url);
        // Anything that is not above 0, NaN included, becomes 0, and renderRow marks such a row as
        // corrupted.
        row.file_size = size > 0 ? size : 0;
      } catch {
        return;
      }
    } else {
      row.file_size = 0;
    }
    this.requestUpdate();
  }

  async ViewVideo(row: AssessmentPreviewRow): Promise<void> {
    const files = this.platform.files;
    // A check that fails counts as a missing file, so the click then does nothing instead of
    // opening a player without a video.
    const present = await files.exists(row.video_url).catch(() => false);
    // The page may have been left while the file was being looked up; without the alive check the
    // player would open on top of another page.
    if (!present || !this.life.alive) return;
    await this.go(this.nav, 'push', 'video-preview-page', {
      video_details: { video_path: files.directory() + row.video_url, video_file_name: row.video_url },
    });
  }

  async upload_videoto_vimeo(): Promise<void> {
    const end: RunEnd = await this.uploadRun.upload_videoto_vimeo();
    // An end that is neither 'success' nor an object with a retry needs nothing more from this
    // method.
    if (end === 'success') await this.go(this.rootNav, 'setRoot', 'assessment-success-page');
    else if (typeof end === 'object') this.events.publish(EventName.RETRY_UPLOAD, this[end.retry]);
  }

  private async onRetryUpload(message: unknown): Promise<void> {
    // Only the first message after a reset gets through; later ones would repeat the dialog and
    // the database read.
    if (this.upload_published) return;
    this.upload_published = true;
    this.presentConfirm(text(message));
    // If at least one answer has already gone up, the footer stops offering a reshoot of the whole
    // assessment. A failed read counts as none and leaves the flag as it was.
    const uploaded = await this.life.whenAlive(this.database.getOfflineQuestionsUploaded(this.assessment_id)).catch(() => []);
    if (uploaded.length > 0) this.hideBtnReshoot = true;
  }

  presentConfirm(message: string): void {
    if (this.alertPresented) return;
    this.alertPresented = true;
    // The backdrop does not close the dialog, so the user leaves it through Close, which runs
    // init_preview; that reloads the rows and brings the footer back by clearing start_upload.
    this.screens.alert({
      header: 'Howdy User!', message, backdropDismiss: false,
      buttons: [{ text: 'Close', handler: () => void this.init_preview() }],
    });
  }

  reshoot_video(): Promise<void> {
    if (this.lock_reshoot_button) return Promise.resolve();
    // Taken before the confirmation opens, so a second click cannot start a second dialog or
    // request. The finally below releases it after success, failure and a declined confirmation
    // alike.
    this.lock_reshoot_button = true;
    const request: ServerRequest = { action: 'submit_truncate_reshoot', token_no: this.token_no, payload: this.payload, assessment_id: this.assessment_id };
    return this.reshoot(request, RESHOOT_ALL_FAILED, async () => {
      // The two steps run in order; if the first rejects, the second is skipped and reshoot()
      // shows the failure text.
      await this.database.getAssessmentDeleteVideo('Y', this.assessment_id);
      await this.database.truncate_assessment(this.assessment_id);
    }).finally(() => (this.lock_reshoot_button = false));
  }

  reshoot_video_single(row: AssessmentPreviewRow): Promise<void> {
    if (this.lock_reshoot_single_button) return Promise.resolve();
    this.lock_reshoot_single_button = true;
    // The ids are copied once, so the server request and the later local drop name the same answer
    // even if the row changes in between.
    const { trans_id, question_id } = row;
    const release = () => (this.lock_reshoot_single_button = false);
    if (text(trans_id) === '' || text(question_id) === '') {
      this.ShowAlert('Retry', IDS_MISSING);
      // This path returns before the finally is attached, so the lock must be released by hand or
      // the button would stay dead.
      release();
      return Promise.resolve();
    }
    const request: ServerRequest = {
      action: 'submit_truncate_single_reshoot', token_no: this.token_no, payload: this.payload, assessment_id: this.assessment_id, trans_id, question_id,
    };
    return this.reshoot(request, RESHOOT_ONE_FAILED, async () => {
      await this.database.getAssessmentDeleteSingleVideo('Y', this.assessment_id, trans_id, question_id);
      await this.database.truncate_assessment_single_video(this.assessment_id, trans_id, question_id);
    }).finally(release);
  }

  /** Confirmation, the server's drop (online only), the phone's drop, then the question loop again. */
  private async reshoot(request: ServerRequest, failureText: string, dropLocally: () => Promise<void>): Promise<void> {
    if (!(await confirmReshoot(this.screens))) return;
    // Serves both error and failure, and a failed local drop as well. The indicator goes first so
    // that it does not cover the alert.
    const fail = async (_: unknown, indicator: LoadingHandle) => {
      await indicator.dismiss();
      this.ShowAlert('Retry', failureText);
    };
    await this.busyRequest(request, {
      send: 'at-once', close: 'now', silent: true,
      before: async () => {
        if (this.OfflineCheck()) throw new Error('offline');
      },
    }, {
      error: fail,
      failure: fail,
      success: async (reply, indicator) => {
        try {
          // Runs after the server's success, so a refused request leaves the phone's answers in
          // place. It must finish before the quiz page opens, because that page skips questions
          // whose answers are still stored.
          await this.life.whenAlive(dropLocally());
        } catch {
          // The server has already dropped its side here; the user stays on this page and can
          // start the reshoot again.
          return fail(reply, indicator);
        }
        await indicator.dismiss();
        void this.go(this.rootNav, 'setRoot', 'assessment-quiz-page', {
          assessment_detail: this.assessment_details, vimeo_credentials: this.vimeo_credentials,
        }, QUIZ_DELAY_MS);
      },
    });
  }

  private renderRow(row: AssessmentPreviewRow) {
    const failed = row.progressbar_title === FAILED_TITLE;
    const sending = row.current_status === 'UPLOADING';
    // The bar shows while a row is sending and stays after a failure, so the failed title remains
    // readable once the status has changed.
    const showBar = (sending && !failed) || failed;
    // styleMap leaves out an undefined value, so an empty colour falls back to the stylesheet.
    const colour = (value: string) => (value ? value : undefined);
    return html`<ion-card class="answer ${classMap({ sending })}">
      <div class="answer-line">
        <button class="question" @click=${() => void this.ViewVideo(row)}>
          <span class="question-text">${text(row.question)}</span>
          ${row.file_size <= 0 ? html`<span class="corrupted">CORRUPTED (0)</span>` : nothing}
        </button>
        <button class="answer-icon" aria-label="Watch your answer" @click=${() => void this.ViewVideo(row)}>
          <img alt="" src=${row.upload_status === 'DONE' ? 'assets/images/record_done.png' : 'assets/images/record.png'} />
        </button>
        ${this.start_upload ? nothing : html`<ion-button class="reshoot-one" size="small" fill="outline" @click=${() => void this.reshoot_video_single(row)}>Reshoot</ion-button>`}
      </div>
      ${showBar
        ? html`<div class="upload-progress ${failed ? 'failed' : ''}">
            <span class="upload-label" style=${styleMap({ color: colour(row.pbfont_color) })}>${row.progressbar_title}</span>
            <div class="upload-bar" style=${styleMap({ background: colour(row.cont_color) })}
              role="progressbar" aria-label=${row.progressbar_title} aria-valuemin="0" aria-valuemax="100" aria-valuenow=${row.percentage}>
              <div class="upload-fill" style=${styleMap({ width: `${row.percentage}%`, background: colour(row.pbar_color) })}></div>
            </div>
          </div>`
        : nothing}
    </ion-card>`;
  }

  private renderFooter() {
    if (!this.showPage || this.start_upload) return nothing;
    const { total, allowed } = this.attempts;
    const both = footerFor(total, allowed, this.hideBtnReshoot) === 'both';
    return html`<ion-footer class="preview-footer">
      <ion-toolbar>
        <div class="footer-buttons ${both ? 'two' : 'one'}">
          <ion-button expand="full" color="primary" class="upload-button" @click=${() => void this.upload_videoto_vimeo()}> UPLOAD YOUR ASSESSMENT </ion-button>
          ${both ? html`<ion-button expand="full" class="reshoot-button" color="medium" @click=${() => void this.reshoot_video()}> RESHOOT VIDEO </ion-button>` : nothing}
        </div>
      </ion-toolbar>
    </ion-footer>`;
  }

  override render() {
    // A parsed count is printed as a number; one that could not be parsed is printed as it came.
    const shown = (value: unknown, parsed: number | undefined) => (parsed === undefined ? text(value) : String(parsed));
    const { total, allowed } = this.attempts;
    return html`${this.renderHeader('PREVIEW ASSESSMENT')}
      <ion-content class="ion-padding assessment-preview">
        ${this.showPage
          ? html`<p class="preview-hint">Click on the question to preview your video.</p>
              ${this.assessment_data.map((row) => this.renderRow(row))}
              <ion-card class="submission-card">
                <ion-card-header><ion-card-title>You are just one step away from your submission.</ion-card-title></ion-card-header>
                <ion-card-content>${`You have made ${shown(this.total_attempts, total)} successful attempts for assessment. The maximum attempts allowed for this assessment are ${shown(this.attempts_allowed, allowed)}.`}</ion-card-content>
              </ion-card>`
          : nothing}
      </ion-content>
      ${this.renderFooter()}`;
  }
}

definePage('assessment-preview-page', AssessmentPreviewPage);
