import { html, nothing, type ReactiveController } from 'lit';
import type { BusyRequest } from '../../framework/busy-request';
import type { LocalDatabase, UserRecord } from '../../data/local-database';
import { looseEquals, text, wholeNumberOrZero } from '../../data/loose';
import { TOKEN_NOT_SET } from '../../framework/page';
import type { PageChrome } from '../../framework/page-chrome';
import type { PageHost } from '../../framework/page-life';
import type { TimestampForm } from '../../data/server-time';
import type { AppServices } from '../../framework/services';
import type { LoadingHandle, ModalHandle } from '../../platform/screens';
import { cameraPreview } from '../../platform/camera-preview';
import { AnswerRecording } from './answer-recording';
import { decimalNumber, type AnswerRecord, type AssessmentListEntry, type AssessmentQuestion, type RecordingResult } from './assessment-record';
import { CountdownTimer } from '../../parts/countdown-timer';

export const ID_MISSING = 'Id is missing, Please contact administrator.';
export const CAMERA_LOADING = 'Please wait camera loading...';
export const PICTURE_DELAY_MS = 1000;

/** Ids that name the answer's file: letters, digits, "_" and "-" only. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;
const missing = (v: unknown) => v === '' || v === undefined || v === null;

/** The ids the graded popup needs; true when one is missing or cannot be part of a file name. */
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

/** The chrome of both recording popups. */
export const recordingChrome = (tag: string): PageChrome => ({ tag, backArrow: 'hidden', menuSwipe: false, statusBar: 'hide', backButton: true });

/** The popup's parameters, as its question loop hands them over. */
export interface RecordingParams {
  readonly user_id?: unknown;
  readonly assessment_detail?: AssessmentListEntry;
  readonly question_detail?: AssessmentQuestion;
}

/** What the two recording popups differ in. */
export interface RecordingRules {
  /** Shown while the camera starts; empty for nothing. */
  loadingText: string;
  /** Fills the answer record and returns its file's base name; undefined when an id is missing. */
  prepare(params: RecordingParams, record: AnswerRecord, now: (form?: TimestampForm) => string): string | undefined;
  /** The entry's `token_no` and `payload` must be set before the camera starts. */
  tokenNeeded: boolean;
  /** When the end time is taken: as the stop begins, or once the camera is released. */
  endTime: 'at-stop' | 'after-release';
  /** Stores the answer's row. */
  store(database: LocalDatabase, record: AnswerRecord): Promise<unknown>;
}

/** A graded answer: every id present, named by the user, the question and the second; stored in `assessment`. */
export const gradedRecording: RecordingRules = {
  loadingText: CAMERA_LOADING,
  prepare({ user_id, assessment_detail = {}, question_detail: q = {} }, record, now) {
    if (idsMissing(user_id, assessment_detail ?? {}, q ?? {})) return undefined;
    Object.assign(record, {
      company_id: text(q.company_id), assessment_id: text(assessment_detail.assessment_id), trans_id: text(q.trans_id),
      question_id: text(q.question_id), question: text(q.question), addeddate: now(),
    });
    return `${text(user_id)}_${text(q.question_id)}_${now('file-name')}`;
  },
  tokenNeeded: true,
  endTime: 'at-stop',
  store: (database, record) => database.insert_assessment(record),
};

/** A practice answer: empty ids are stored as they are, under the assessment "0"; the file is named by the millisecond the popup is built. */
export const practiceRecording: RecordingRules = {
  loadingText: '',
  prepare({ question_detail }, record, now) {
    const q = question_detail ?? {};
    Object.assign(record, {
      company_id: text(q.company_id), assessment_id: '0', trans_id: text(q.trans_id),
      question_id: text(q.question_id), question: text(q.question), addeddate: now(),
    });
    return `Demo-${Date.now()}`;
  },
  tokenNeeded: false,
  endTime: 'after-release',
  store: (database, record) => database.insert_assessment_demo(record),
};

/** What the recording needs of its page. */
export interface RecordingPopupHost extends PageHost, RecordingParams {
  readonly modal?: ModalHandle;
  readonly busy: Pick<BusyRequest, 'show'>;
  ShowToast(message: unknown): void;
  ServerTimestamp(form?: TimestampForm): string;
  pryn_sqlite_user_details(): Promise<UserRecord[] | undefined>;
}

/**
 * The answer to one question, recorded with the front camera and stored with
 * its row: the camera, the picture after 1000 ms, the lock of " Next Question ",
 * the answer countdown, the stop and the result for the question loop.
 */
export class RecordingPopup implements ReactiveController {
  readonly record: AnswerRecord = { company_id: '', assessment_id: '', trans_id: '', question_id: '', video_url: '', addeddate: '', question: '', start_time: '', end_time: '' };
  readonly preview: HTMLVideoElement = cameraPreview();
  showCamera = false;
  lock_button = true;
  /** Why no recording can be made; shown with a Close button. */
  failure: string | undefined = undefined;
  readonly countdown: CountdownTimer;
  private file_base = '';
  private timed = false;
  private answer?: AnswerRecording;
  private stopIndicator?: LoadingHandle;
  private stopping = false;
  private storedMessages: Record<string, unknown> | undefined;
  private created = false;

  constructor(private readonly host: RecordingPopupHost, private readonly services: AppServices, private readonly rules: RecordingRules) {
    host.addController(this);
    this.countdown = new CountdownTimer(host, {
      look: 'number',
      started: () => (this.record.start_time = host.ServerTimestamp()),
      timeUp: () => this.stopWithBusy(),
      stopped: () => this.stopWithBusy(),
    });
  }

  /** Once, when the popup is built (its parameters are set by then). */
  hostConnected(): void {
    if (this.created) return;
    this.created = true;
    this.storedMessages = this.services.velmorantAPI.getAssessmentMessages();
    this.host.life.onEnd(() => this.answer?.abandon());
    if (!this.prepareRecord()) return;
    // Missing, empty or not a number: no answer countdown, the answer runs until " Next Question ".
    const seconds = wholeNumberOrZero(this.host.question_detail?.response_timer);
    this.timed = seconds > 0;
    this.countdown.timeInSeconds = this.timed ? seconds : 0;
  }

  private set(state: Partial<Pick<RecordingPopup, 'showCamera' | 'lock_button' | 'failure'>>): void {
    Object.assign(this, state);
    this.host.requestUpdate();
  }

  /** Fills the answer record and names its file; false, with the failure shown, when an id is missing. */
  private prepareRecord(): boolean {
    const base = this.rules.prepare(this.host, this.record, (form) => this.host.ServerTimestamp(form));
    if (base === undefined) {
      this.host.ShowToast(ID_MISSING);
      this.set({ failure: ID_MISSING });
      return false;
    }
    this.file_base = base;
    return true;
  }

  /** The page's start: nothing for missing ids; otherwise the users row, then the camera. */
  start(): void {
    if (this.failure) return;
    void this.host.pryn_sqlite_user_details().then((rows) => {
      // An unreadable users table: say so and offer Close rather than wait for a camera that never starts.
      if (!rows) {
        if (this.host.life.alive) this.set({ failure: TOKEN_NOT_SET });
      } else if (rows.length === 0) this.set({ failure: TOKEN_NOT_SET });
      else void this.check_permission();
    });
  }

  private async check_permission(): Promise<void> {
    const entry = this.host.assessment_detail ?? {};
    if (this.rules.tokenNeeded && (looseEquals(entry.token_no, '') || looseEquals(entry.payload, ''))) {
      this.host.ShowToast(TOKEN_NOT_SET);
      this.set({ failure: TOKEN_NOT_SET });
      return;
    }
    await this.startCamera();
  }

  private async startCamera(): Promise<void> {
    const { life } = this.host;
    let answer: AnswerRecording;
    try {
      answer = await AnswerRecording.start(this.services.platform.recorder, this.services.platform.files, this.file_base);
    } catch (error) {
      if (life.alive) this.set({ failure: error instanceof Error && error.message ? error.message : 'The camera could not be started' });
      return;
    }
    if (!life.alive) {
      answer.abandon();
      return;
    }
    this.answer = answer;
    this.record.video_url = answer.fileName;
    answer.showPreview(this.preview);
    life.timeout(() => this.pictureShown(), PICTURE_DELAY_MS);
  }

  private pictureShown(): void {
    this.set({ showCamera: true });
    const lock = lockSeconds(this.storedMessages);
    if (lock > 0) this.host.life.timeout(() => this.set({ lock_button: false }), lock * 1000);
    else this.set({ lock_button: false });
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
    this.stopIndicator = this.host.busy.show();
  }

  private stopWithBusy(): void {
    if (this.stopping) return;
    this.showBusy();
    void this.stopRecording();
  }

  /** The last slice is written and the file renamed before the row is stored; a failure leaves no file without a row. */
  private async stopRecording(): Promise<void> {
    const answer = this.answer;
    if (this.stopping || !answer) return;
    this.stopping = true;
    const afterRelease = this.rules.endTime === 'after-release';
    if (!afterRelease) this.record.end_time = this.host.ServerTimestamp();
    let stored = false;
    try {
      this.record.video_url = await answer.stop();
      if (afterRelease) this.record.end_time = this.host.ServerTimestamp();
      try {
        await this.rules.store(this.services.database, this.record);
        stored = true;
      } catch {
        await answer.discard();
      }
    } catch {
      stored = false;
    }
    if (stored) this.set({ showCamera: false });
    await this.stopIndicator?.dismiss();
    await this.close({ repeat_question: stored ? 'N' : 'Y', recorded: true });
  }

  private close(result: RecordingResult): Promise<boolean> {
    return this.host.modal?.dismiss(result) ?? Promise.resolve(false);
  }

  render() {
    if (this.failure) {
      return html`<ion-content class="recording-popup">
        <div class="camera-failure" role="alert">${this.failure}</div>
      </ion-content>
      <ion-footer><ion-button expand="full" class="card-button button-orange close-button" @click=${() => void this.close({ repeat_question: 'N', recorded: false })}>Close</ion-button></ion-footer>`;
    }
    const { loadingText } = this.rules;
    return html`
      <ion-content class="recording-popup">
        ${this.showCamera || !loadingText ? nothing : html`<div class="camera-loading">${loadingText}</div>`}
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
