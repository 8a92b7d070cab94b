import { html, nothing } from 'lit';
import type { UserRecord } from '../../core/local-database';
import { looseEquals, text, wholeNumberOrZero } from '../../core/loose';
import { BUSY_TEXT, definePage, PrynPage, TOKEN_NOT_SET } from '../../core/page';
import type { LoadingHandle } from '../../platform/screens';
import { AnswerRecording, cameraPreview } from '../../shared/answer-recording';
import { decimalNumber, type AssessmentListEntry, type AssessmentQuestion, type VimeoCredentials } from '../../shared/assessment-record';
import { CountdownTimer } from '../../shared/countdown-timer';
import type { RecordingResult } from '../assessment-quiz/assessment-quiz.page';
import '../../styles/assessments.css';

export const ID_MISSING = 'Id is missing, Please contact administrator.';
export const CAMERA_LOADING = 'Please wait camera loading...';
export const PICTURE_DELAY_MS = 1000;

/** Ids that name the answer's file: letters, digits, "_" and "-" only. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;
const missing = (v: unknown) => v === '' || v === undefined || v === null;

/** The ids the popup needs; true when one is missing or cannot be part of a file name. */
export function idsMissing(user_id: unknown, entry: AssessmentListEntry, question: AssessmentQuestion): boolean {
  const ids = [user_id, question.company_id, entry.assessment_id, question.trans_id, question.question_id];
  if (ids.some(missing)) return true;
  return ![user_id, question.question_id].every((id) => SAFE_ID.test(text(id)));
}

/** Seconds the " Next Question " button stays locked; 0 for none. */
export function lockSeconds(messages: Record<string, unknown> | undefined): number {
  if (!messages || Object.keys(messages).length === 0) return 0;
  const seconds = decimalNumber(messages.LOCK_RECORDING_BUTTON_PERIOD);
  return seconds > 0 ? seconds : 0;
}

/** Records the answer to one graded question with the front camera and stores it with its row. */
export class AssessmentRecordingPopupPage extends PrynPage {
  static dialogName = 'Answer recording';
  static override chrome = { tag: 'ASSESSMENT_RECORDING_POPUP', backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };
  static override properties = { showCamera: { state: true }, lock_button: { state: true }, failure: { state: true } };

  user_id: unknown = '';
  assessment_detail: AssessmentListEntry = {};
  question_detail: AssessmentQuestion = {};
  vimeo_credentials: VimeoCredentials = [];
  declare showCamera: boolean;
  declare lock_button: boolean;
  /** Why no recording can be made; shown with a Close button. */
  declare failure: string | undefined;
  readonly record = { company_id: '', assessment_id: '', trans_id: '', question_id: '', video_url: '', addeddate: '', question: '', start_time: '', end_time: '' };
  protected file_base = '';
  private timed = false;
  private answer?: AnswerRecording;
  private stopIndicator?: LoadingHandle;
  private stopping = false;
  private storedMessages: Record<string, unknown> | undefined;
  /** Shown while the camera starts. */
  protected loadingText = CAMERA_LOADING;
  /** Whether the answer's end time is taken once the camera is released rather than when the stop begins. */
  protected endTimeAfterStop = false;
  readonly preview: HTMLVideoElement = cameraPreview();
  readonly countdown = new CountdownTimer(this, {
    look: 'number',
    started: () => (this.record.start_time = this.ServerTimestamp()),
    timeUp: () => this.stopWithBusy(),
    stopped: () => this.stopWithBusy(),
  });

  constructor() {
    super();
    this.showCamera = false;
    this.lock_button = true;
    this.failure = undefined;
  }

  protected override pageCreated(): void {
    super.pageCreated();
    this.storedMessages = this.velmorantAPI.getAssessmentMessages();
    this.life.onEnd(() => this.answer?.abandon());
    if (!this.prepareRecord()) return;
    const q = this.question_detail;
    // Missing, empty or not a number: no answer countdown, the answer runs until " Next Question ".
    const seconds = wholeNumberOrZero(q.response_timer);
    this.timed = seconds > 0;
    this.countdown.timeInSeconds = this.timed ? seconds : 0;
  }

  /** Fills the answer record and names its file; false, with the failure shown, when an id is missing. */
  protected prepareRecord(): boolean {
    if (idsMissing(this.user_id, this.assessment_detail ?? {}, this.question_detail ?? {})) {
      this.ShowToast(ID_MISSING);
      this.failure = ID_MISSING;
      return false;
    }
    const q = this.question_detail;
    Object.assign(this.record, {
      company_id: text(q.company_id), assessment_id: text(this.assessment_detail.assessment_id), trans_id: text(q.trans_id),
      question_id: text(q.question_id), question: text(q.question), addeddate: this.ServerTimestamp(),
    });
    this.file_base = `${text(this.user_id)}_${text(q.question_id)}_${this.ServerTimestamp('file-name')}`;
    return true;
  }

  /** Stores the answer's row. */
  protected storeAnswer(record: Record<string, unknown>): Promise<unknown> {
    return this.database.insert_assessment(record);
  }

  /** Nothing starts for missing ids; otherwise the users row, then the camera. */
  protected override startRoutine(): void {
    if (this.failure) return;
    void this.pryn_sqlite_user_details().then((rows) => {
      // An unreadable users table: say so and offer Close rather than wait for a camera that never starts.
      if (!rows && this.life.alive) this.failure = TOKEN_NOT_SET;
    });
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    if (rows.length === 0) this.failure = TOKEN_NOT_SET;
    else void this.check_permission();
  }

  async check_permission(): Promise<void> {
    const entry = this.assessment_detail;
    if (looseEquals(entry.token_no, '') || looseEquals(entry.payload, '')) {
      this.ShowToast(TOKEN_NOT_SET);
      this.failure = TOKEN_NOT_SET;
      return;
    }
    await this.startCamera();
  }

  protected async startCamera(): Promise<void> {
    let answer: AnswerRecording;
    try {
      answer = await AnswerRecording.start(this.platform.recorder, this.platform.files, this.file_base);
    } catch (error) {
      if (this.life.alive) this.failure = error instanceof Error && error.message ? error.message : 'The camera could not be started';
      return;
    }
    if (!this.life.alive) {
      answer.abandon();
      return;
    }
    this.answer = answer;
    this.record.video_url = answer.fileName;
    answer.showPreview(this.preview);
    this.later(() => this.pictureShown(), PICTURE_DELAY_MS);
  }

  private pictureShown(): void {
    this.showCamera = true;
    const lock = lockSeconds(this.storedMessages);
    if (lock > 0) this.later(() => (this.lock_button = false), lock * 1000);
    else this.lock_button = false;
    if (this.timed) this.countdown.initTimer();
  }

  /** " Next Question ". */
  nextQuestion(): void {
    if (this.stopping || this.lock_button) return;
    if (this.countdown.isTimerInit) {
      this.showBusy();
      this.countdown.stopTimer();
      return;
    }
    this.stopWithBusy();
  }

  private showBusy(): void {
    void this.stopIndicator?.dismiss();
    this.stopIndicator = this.screens.loading({ message: BUSY_TEXT, closeOnPageChange: true });
  }

  private stopWithBusy(): void {
    if (this.stopping) return;
    this.showBusy();
    void this.stopRecording();
  }

  /** The last slice is written and the file renamed before the row is stored; a failure leaves no file without a row. */
  async stopRecording(): Promise<void> {
    const answer = this.answer;
    if (this.stopping || !answer) return;
    this.stopping = true;
    if (!this.endTimeAfterStop) this.record.end_time = this.ServerTimestamp();
    let stored = false;
    try {
      this.record.video_url = await answer.stop();
      if (this.endTimeAfterStop) this.record.end_time = this.ServerTimestamp();
      try {
        await this.storeAnswer(this.record);
        stored = true;
      } catch {
        await answer.discard();
      }
    } catch {
      stored = false;
    }
    if (stored) this.showCamera = false;
    await this.stopIndicator?.dismiss();
    await this.close({ repeat_question: stored ? 'N' : 'Y', recorded: true });
  }

  private close(result: RecordingResult): Promise<boolean> {
    return this.modal?.dismiss(result) ?? Promise.resolve(false);
  }

  override render() {
    if (this.failure) {
      return html`<ion-content class="recording-popup">
        <div class="camera-failure" role="alert">${this.failure}</div>
      </ion-content>
      <ion-footer><ion-button expand="full" class="card-button button-orange close-button" @click=${() => void this.close({ repeat_question: 'N', recorded: false })}>Close</ion-button></ion-footer>`;
    }
    return html`
      <ion-content class="recording-popup">
        ${this.showCamera || !this.loadingText ? nothing : html`<div class="camera-loading">${this.loadingText}</div>`}
        <div class="camera-area" ?hidden=${!this.showCamera}>
          ${this.preview}
          <div class="recording-badge"><ion-icon name="videocam" aria-hidden="true"></ion-icon>\u00a0RECORDING</div>
          ${Number(this.countdown.timeInSeconds) > 0 ? html`<div class="answer-countdown">${this.countdown.render()}</div>` : nothing}
        </div>
      </ion-content>
      ${this.showCamera
        ? html`<ion-footer><ion-button expand="full" class="card-button button-orange next-question" ?disabled=${this.lock_button} @click=${() => this.nextQuestion()}> Next Question </ion-button></ion-footer>`
        : nothing}
    `;
  }
}

definePage('assessment-recording-popup-page', AssessmentRecordingPopupPage);
