import { isSuccess, type ServerRequest } from '../../data/api-client';
import type { AssessmentPreviewRow, AssessmentVideoRecord } from '../../data/local-database';
import { text } from '../../data/loose';
import type { AppServices } from '../../framework/services';
import { settings } from '../../data/settings';
import type { Screens } from '../../platform/screens';
import type { VideoHostCredentials } from '../../platform/video-host';

export const UPLOADING_TITLE = 'Uploading...';
export const FAILED_TITLE = 'Failed...';
export const CREATION_TO_TRANSFER_MS = 1000;
export const SUCCESS_PAGE_DELAY_MS = 1000;
/** A marking that fails is tried this many times in all, this far apart. */
export const MARK_TRIES = 3;
export const MARK_PAUSE_MS = 500;

/** The progress colours from the assessment messages; empty where none (or no valid one) was sent. */
export interface RunColours { PBWRAPPER_BG: string; PBFONT_CLR: string; PBU_BG: string; PBF_BG: string }

export type RetryText = 'INTERNET_DISCONNECTED' | 'VIMEO_TRANSCODING_STUCK';
/** How a run ended: another run under way, the pending answers unreadable, the retry alert, or the success page. */
export type RunEnd = 'busy' | 'read-failed' | 'left' | 'success' | { retry: RetryText };

/** What the run needs of its page. */
export interface UploadRunHost {
  readonly services: AppServices;
  /** The `AssessmentListEntry`. */
  readonly assessment: Record<string, unknown>;
  readonly credentials: VideoHostCredentials;
  readonly colours: RunColours;
  session(): { token_no: string; payload: string };
  profile(): { fullname: string; company_name: string };
  /** The shown rows; the run updates them in place. */
  rows(): AssessmentPreviewRow[];
  changed(): void;
  /** The run's pending answers are being sent: the page hides its buttons. */
  started(): void;
  /** Set back for a new run (the once-per-run retry alert). */
  reset(): void;
  /** False once the page has left: the run then stops at its next step. */
  alive(): boolean;
  /** Runs the callback when the page leaves (at once when it has): a transfer under way stops. */
  onLeave(callback: () => void): void;
  /** A pause that ends with the page. */
  delay(ms: number): Promise<void>;
  offline(): boolean;
}

/**
 * What a run sends: the preview page's run (upload logs, offline tests, the
 * reports with the answer's times), or the whole-assessment page's run.
 */
export interface RunForm {
  report: 'submit_assessment_details_ftp' | 'submit_assessment_details';
  closing: 'submit_assessment_status_ftp' | 'submit_assessment_status';
  logs: boolean;
  offlineTests: boolean;
  /** The pause between a finished transfer and its report. */
  reportDelayMs: number;
}

export const PREVIEW_RUN: RunForm = {
  report: 'submit_assessment_details_ftp', closing: 'submit_assessment_status_ftp', logs: true, offlineTests: true, reportDelayMs: 0,
};
export const WHOLE_ASSESSMENT_RUN: RunForm = {
  report: 'submit_assessment_details', closing: 'submit_assessment_status', logs: false, offlineTests: false, reportDelayMs: 5000,
};

/** The credentials as the video host takes them (an empty list stands for none). */
export function credentialsOf(value: unknown): VideoHostCredentials {
  const record = (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as Record<string, unknown>;
  return { access_token: text(record.access_token), client_id: text(record.client_id), client_secret: text(record.client_secret) };
}

/** The confirmation before stored answers are dropped; resolves true for "Reshoot". */
export function confirmReshoot(screens: Screens): Promise<boolean> {
  return new Promise((resolve) => {
    screens.alert({
      header: 'Please Confirm', message: 'You are about to go Live. Your previous video will be overwritten!', backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => resolve(false) },
        { text: 'Reshoot', handler: () => resolve(true) },
      ],
    });
  });
}

const LEFT = Symbol('left');
const keyOf = (r: { trans_id: unknown; question_id: unknown }) => JSON.stringify([text(r.trans_id), text(r.question_id)]);

/** Sends an assessment's pending answers one by one to the video host and reports each to the app server. */
export class AnswerUploadRun {
  /** True while a run is under way. */
  lock_upload_button = false;
  /** Each answer's result by its (`trans_id`, `question_id`). */
  readonly results = new Map<string, 'SUCCESS' | 'ERROR'>();

  constructor(private readonly host: UploadRunHost, private readonly form: RunForm = PREVIEW_RUN) {}

  private offline(): boolean {
    return this.form.offlineTests && this.host.offline();
  }

  private get db() { return this.host.services.database; }
  private get api() { return this.host.services.velmorantAPI; }
  private get assessmentId() { return this.host.assessment.assessment_id; }

  /** Waits for a step, unless the page has left by then. */
  private async step<T>(promise: Promise<T>): Promise<T> {
    const value = await promise;
    if (!this.host.alive()) throw LEFT;
    return value;
  }

  async upload_videoto_vimeo(): Promise<RunEnd> {
    if (this.lock_upload_button) return 'busy';
    this.lock_upload_button = true;
    this.results.clear();
    this.host.reset();
    try {
      return await this.run();
    } catch (error) {
      if (error === LEFT) return 'left';
      throw error;
    } finally {
      this.lock_upload_button = false;
    }
  }

  private async run(): Promise<RunEnd> {
    let pending: AssessmentVideoRecord[];
    try {
      pending = await this.step(this.db.getAssessment(this.assessmentId));
    } catch (error) {
      if (error === LEFT) throw error;
      return 'read-failed';
    }
    if (pending.length === 0) return this.closingReport();
    this.host.started();
    if (this.offline()) return { retry: 'INTERNET_DISCONNECTED' };
    for (const record of pending) {
      this.results.set(keyOf(record), (await this.sendOne(record)) ? 'SUCCESS' : 'ERROR');
    }
    if ([...this.results.values()].includes('ERROR')) return { retry: 'VIMEO_TRANSCODING_STUCK' };
    await this.deleteUploaded();
    await this.step(this.host.delay(SUCCESS_PAGE_DELAY_MS));
    return 'success';
  }

  /** No pending answer: the closing report; only an accepted one leads to the success page. */
  private async closingReport(): Promise<RunEnd> {
    let uploaded: string[];
    try {
      await this.step(this.db.getOfflineQuestions(this.assessmentId));
      uploaded = await this.step(this.db.getOfflineQuestionsUploaded(this.assessmentId));
    } catch (error) {
      if (error === LEFT) throw error;
      return { retry: 'VIMEO_TRANSCODING_STUCK' };
    }
    if (this.offline()) return { retry: 'INTERNET_DISCONNECTED' };
    const { token_no, payload } = this.host.session();
    const reply = await this.step(this.api.http_post({
      action: this.form.closing, token_no, payload, assessment_id: this.assessmentId,
      total_question: this.host.assessment.total_question, total_uploaded: String(uploaded.length),
    }));
    if (!isSuccess(reply)) return { retry: 'VIMEO_TRANSCODING_STUCK' };
    await this.deleteUploaded();
    await this.step(this.host.delay(SUCCESS_PAGE_DELAY_MS));
    return 'success';
  }

  private async deleteUploaded(): Promise<void> {
    // A failed deletion still ends on the success page: the answers are at the server.
    await this.step(this.db.deleteUploadedAnswers(this.assessmentId).catch(() => undefined));
  }

  /** The shown row of the answer (a detached one when the list no longer shows it). */
  private rowOf(record: AssessmentVideoRecord): AssessmentPreviewRow {
    return this.host.rows().find((r) => keyOf(r) === keyOf(record))
      ?? { ...record, file_size: 1, upload_status: 'PENDING', current_status: '', percentage: 0, progressbar_title: '', progressbar_status: '', cont_color: '', pbar_color: '', pbfont_color: '' };
  }

  private show(row: AssessmentPreviewRow, change: Partial<AssessmentPreviewRow>): void {
    Object.assign(row, change);
    this.host.changed();
  }

  private log(record: AssessmentVideoRecord, log_status: 'UPLOADING' | 'FAILED'): Promise<boolean> {
    if (!this.form.logs) return Promise.resolve(true);
    const { token_no, payload } = this.host.session();
    return this.step(this.api.http_post({
      action: 'submit_assessment_upload_log', token_no, payload, assessment_id: this.assessmentId,
      trans_id: record.trans_id, question_id: record.question_id, log_status,
    }).then(isSuccess));
  }

  /** One answer: upload log, size, creation, transfer, report, marking. True when it got through. */
  private async sendOne(record: AssessmentVideoRecord): Promise<boolean> {
    const { colours } = this.host;
    const row = this.rowOf(record);
    this.show(row, {
      current_status: 'UPLOADING', percentage: 0, progressbar_title: UPLOADING_TITLE,
      cont_color: colours.PBWRAPPER_BG, pbar_color: colours.PBU_BG, pbfont_color: colours.PBFONT_CLR,
    });
    const failed = () => {
      this.show(row, { current_status: '', percentage: 100, progressbar_title: FAILED_TITLE, pbar_color: colours.PBF_BG });
      return false;
    };
    const { token_no, payload } = this.host.session();
    const report: ServerRequest = {
      action: this.form.report, token_no, payload, assessment_id: record.assessment_id,
      trans_id: record.trans_id, question_id: record.question_id, video_id: '', video_size: 0, video_date: '',
      addeddate: record.addeddate, total_question: this.host.assessment.total_question,
      ...(this.form.report === 'submit_assessment_details_ftp' ? { start_time: record.start_time, end_time: record.end_time } : {}),
    };
    if (this.offline()) return failed();
    if (!(await this.log(record, 'UPLOADING'))) return failed();
    const size = await this.step(this.host.services.platform.files.size(record.video_url).catch(() => 0));
    if (!(size > 0)) return failed();
    report.video_size = size;
    if (this.offline()) return failed();
    const profile = this.host.profile();
    const created = await this.step(this.host.services.platform.videoHost.createVideo({
      apiBase: settings.videoApiBase, credentials: this.host.credentials, name: record.video_url, size,
      description: `Video Uploaded By ${profile.fullname}, Company Name ${profile.company_name}`, timeoutMs: settings.requestTimeoutMs,
    }));
    if (!created.ok) return failed();
    report.video_id = created.value.uri;
    await this.step(this.host.delay(CREATION_TO_TRANSFER_MS));
    const outcome = await this.transfer(row, record, created.value.uploadLink, size, report);
    if (outcome === 'transfer-failed') {
      await this.log(record, 'FAILED');
      return failed();
    }
    if (outcome === 'not-marked') return failed();
    this.show(row, { upload_status: 'DONE', current_status: 'DONE' });
    return true;
  }

  private async transfer(row: AssessmentPreviewRow, record: AssessmentVideoRecord, uploadLink: string, size: number, report: ServerRequest):
    Promise<'done' | 'transfer-failed' | 'not-marked'> {
    if (this.offline()) return 'transfer-failed';
    this.show(row, { percentage: 0, progressbar_title: UPLOADING_TITLE, pbar_color: this.host.colours.PBU_BG });
    const sent = await this.step(this.host.services.platform.videoHost.transfer({
      uploadLink, file: record.video_url, size, timeoutMs: settings.requestTimeoutMs,
      stopped: new Promise<void>((resolve) => this.host.onLeave(resolve)),
      onProgress: (bytes, total) => {
        const share = Math.min(100, total > 0 ? Math.floor((bytes * 100) / total) : 0);
        if (this.host.alive() && share > row.percentage) this.show(row, { percentage: share });
      },
    }));
    if (!sent.ok || this.offline()) return 'transfer-failed';
    if (this.form.reportDelayMs > 0) await this.step(this.host.delay(this.form.reportDelayMs));
    const accepted = isSuccess(await this.api.http_post(report));
    // The server has an accepted answer: mark it even when the page left meanwhile, or the next run sends it again.
    const marked = accepted && (await this.mark(record));
    if (!this.host.alive()) throw LEFT;
    if (!accepted) return 'transfer-failed';
    return marked ? 'done' : 'not-marked';
  }

  /** Marks the answer uploaded; a failed marking is tried again, so an answer the server has is not sent twice. */
  private async mark(record: AssessmentVideoRecord): Promise<boolean> {
    for (let attempt = 1; ; attempt++) {
      const result = await this.db.assessment_markuploaded(record.assessment_id, record.trans_id, record.question_id);
      if (result !== 'ERROR') return true;
      if (attempt >= MARK_TRIES) return false;
      await this.step(this.host.delay(MARK_PAUSE_MS));
    }
  }
}
