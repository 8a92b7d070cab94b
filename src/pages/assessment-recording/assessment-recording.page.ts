/*
 * Films the answers to an assessment's questions as one video and uploads it. The user row brings
 * the session and triggers the question request, whose reply starts the camera and then one
 * countdown after another. The last countdown or the stop button ends the recording, which yields
 * the file name that the upload needs. The upload checks the file's size, creates the video at the
 * host, transfers it and reports it to the server. The flags stopRequested, stopping and
 * submitting keep timers and taps from starting a step twice, and render shows the failure, the
 * submit view or the camera, in that order.
 */
import { html, nothing } from 'lit';
import type { Reply, ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { records, text } from '../../data/loose';
import { definePage, PrynPage, takeSession } from '../../framework/page';
import { settings } from '../../data/settings';
import type { LoadingHandle } from '../../platform/screens';
import type { VideoHostFailure } from '../../platform/video-host';
import { AnswerRecording } from '../../areas/assessment/answer-recording';
import { cameraPreview } from '../../platform/camera-preview';
import { credentialsOf } from '../../areas/assessment/answer-upload-run';
import type { AssessmentQuestion } from '../../areas/assessment/assessment-record';
import { CountdownTimer } from '../../parts/countdown-timer';
import '../../styles/assessments.css';
import './assessment-recording.css';

export const CAMERA_DELAY_MS = 100;
/**
 * The recorder is not paused in this gap, so each change of question adds about a second to the
 * video.
 */
export const BETWEEN_QUESTIONS_MS = 1000;
export const CREATION_TO_TRANSFER_MS = 1000;
export const TRANSFER_TO_REPORT_MS = 5000;
export const REMOVAL_TO_LIST_MS = 500;
export const FILE_EMPTY = 'File size is 0';
export const FILE_UNREADABLE = 'Error opening file';
export const NOT_SAVED = 'The video could not be saved on this phone. Tap OK to record it again.';
export const ALERT_TITLE = 'Prynapp';

/** What a toast says when the video host did not take the video. */
export function hostFailureText(step: 'create' | 'transfer', failure: VideoHostFailure): string {
  // Tested before the step, so an unreachable host gets the same text whether creation or transfer
  // was running.
  if (failure === 'no-answer') return 'The video host could not be reached. Check your connection and tap Submit video again.';
  // A transfer has one text for the remaining failures; a refusal is told apart only at creation.
  if (step === 'transfer') return 'The upload of the video did not complete. Tap Submit video to try again.';
  return failure === 'refused' ? 'The video host refused the video. Tap Submit video to try again.' : 'The video host gave no address for the video. Tap Submit video to try again.';
}

/** All questions of an assessment answered in one video, each under its own countdown; then "Submit video". */
export class AssessmentRecordingPage extends PrynPage {
  static override chrome = { tag: 'ASSESSMENT_RECORDING', backButton: true };
  static override properties = {
    showCamera: { state: true }, recording_completed: { state: true }, current: { state: true }, failure: { state: true },
  };

  assessment_detail: Record<string, unknown> = {};
  /**
   * Kept as received; credentialsOf turns it into the host's credentials only when a video is
   * being created.
   */
  vimeo_credentials: unknown = [];
  questions: AssessmentQuestion[] = [];
  total_question = 0;
  total_question_completed = 0;
  declare current: AssessmentQuestion | undefined;
  declare showCamera: boolean;
  declare recording_completed: boolean;
  /** Why no video can be made or kept; shown with the way back. */
  declare failure: string | undefined;
  question_form: ServerRequest = { action: 'fetch_assessment', assessment_id: '', token_no: '', payload: '' };
  /**
   * Filled in stages: assessment_id when the page is created, the session from the user row,
   * video_size after the file check and video_id once the host has answered. The report must
   * therefore go out last.
   */
  video_form: ServerRequest = { action: 'submit_assessment_details', token_no: '', payload: '', assessment_id: '', video_id: '', video_size: 0, video_date: '' };
  file_name = '';
  private fullname = '';
  private company_name = '';
  private answer?: AnswerRecording;
  /**
   * Set by the stop button and read when the gap between two questions ends, where no countdown is
   * running that could act on the stop.
   */
  private stopRequested = false;
  /**
   * True from the first stop onwards, so a later one does nothing. Only recordFromStart clears it,
   * which lets a repeated recording be stopped again.
   */
  private stopping = false;
  private stopIndicator?: LoadingHandle;
  private submitting = false;
  readonly preview: HTMLVideoElement = cameraPreview();
  /**
   * The two ways a countdown can end: running out counts the question as answered, while being
   * stopped ends the whole recording.
   */
  readonly countdown = new CountdownTimer(this, { look: 'number', timeUp: () => this.questionDone(), stopped: () => this.stopWithBusy() });

  /**
   * The reactive fields are only declared above and get their first values here. Ordinary class
   * fields could hide the accessors Lit creates for them, and changes would then no longer redraw
   * the page.
   */
  constructor() {
    super();
    this.current = undefined;
    this.showCamera = false;
    this.recording_completed = false;
    this.failure = undefined;
  }

  protected override viewWillLeave(): void {
    this.countdown.stopTimer();
  }

  protected override pageCreated(): void {
    const id = this.assessment_detail?.assessment_id;
    this.question_form.assessment_id = id;
    this.video_form.assessment_id = id;
    // Ends countdown and recording together with the page. The answer is optional here because the
    // page may go before the camera has started; startCamera covers that case itself.
    this.life.onEnd(() => {
      this.countdown.cancel();
      this.answer?.abandon();
    });
    super.pageCreated();
  }

  protected override onUserRow(row: UserRecord): void {
    this.fullname = `${row.first_name} ${row.last_name}`;
    this.company_name = row.company_name;
    takeSession(row, this.question_form, this.video_form);
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    // Without a user row there is no session to send, so neither the question request nor the
    // camera starts.
    if (rows.length > 0) void this.fetch_questions();
  }

  async fetch_questions(): Promise<void> {
    if (!this.TokenGuard(this.question_form, ['token_no', 'payload'])) return;
    await this.busyRequest(this.question_form, { send: 'at-once', close: 'later', silent: true }, {
      success: (reply: Reply) => {
        // The questions must be in place first, because recordFromStart takes the total and the
        // first question from them.
        this.questions = records<AssessmentQuestion>(reply.data);
        this.recordFromStart();
      },
    });
  }

  /** The first question and the camera; also after a video that could not be saved. */
  private recordFromStart(): void {
    // Resets the counters and flags of the previous attempt but keeps the questions, so recording
    // again needs no new request.
    this.total_question = this.questions.length;
    this.total_question_completed = 0;
    this.current = this.questions[0];
    this.stopRequested = false;
    this.stopping = false;
    this.answer = undefined;
    void this.startCamera();
  }

  private async startCamera(): Promise<void> {
    let answer: AnswerRecording;
    try {
      // The current time in milliseconds is part of the name, which keeps a repeated recording
      // apart from the one before.
      answer = await AnswerRecording.start(this.platform.recorder, this.platform.files, `Video-${Date.now()}`);
    } catch (error) {
      // An error's own message is preferred, with a fixed text when it is empty or something other
      // than an Error was thrown. Setting failure switches render to the view with the Close
      // button.
      if (this.life.alive) this.failure = error instanceof Error && error.message ? error.message : 'The camera could not be started';
      return;
    }
    // The page went while the camera was starting: release it.
    if (!this.life.alive) return answer.abandon();
    // Stored before the countdown can start, because stopRecording returns at once when there is
    // no answer to stop.
    this.answer = answer;
    answer.showPreview(this.preview);
    // Picture and countdown appear together after 100 ms, so the time for the first question does
    // not run while the camera area is still hidden.
    this.later(() => {
      this.showCamera = true;
      this.startCountdown();
    }, CAMERA_DELAY_MS);
  }

  /** The current question's countdown; missing or not a number counts 0 seconds. */
  private startCountdown(): void {
    this.countdown.timeInSeconds = text(this.current?.timer);
    this.countdown.initTimer();
  }

  /** A countdown reached zero: the next question 1000 ms later, with the recording running on; after the last, the stop. */
  private questionDone(): void {
    this.total_question = this.questions.length;
    this.total_question_completed += 1;
    // The counters are not reactive properties, so the redraw has to be asked for. After the last
    // question current stays the same and would not cause one.
    this.requestUpdate();
    // With 3 questions the first countdown makes the count 1, and questions[1] comes next. The
    // third makes it 3, 3 < 3 is false, and the recording stops.
    if (this.total_question_completed < this.total_question) {
      this.current = this.questions[this.total_question_completed];
      // The flag is read when the second is over, not when the timer is set, so a stop tapped
      // during the gap still prevents the next countdown.
      this.later(() => (this.stopRequested ? this.stopWithBusy() : this.startCountdown()), BETWEEN_QUESTIONS_MS);
    } else {
      this.stopWithBusy();
    }
  }

  /** The stop button: the recording ends at the countdown's next step, or in place of the next question's countdown. */
  stopTimer(): void {
    // A tap before a countdown has been set up is ignored.
    if (!this.countdown.isTimerInit) return;
    this.stopRequested = true;
    this.countdown.stopTimer();
  }

  private stopWithBusy(): void {
    // Keeps a second stop from showing another indicator. stopRecording sets the flag before its
    // first await, so it already holds when this method returns.
    if (this.stopping) return;
    this.showBusy();
    void this.stopRecording();
  }

  private showBusy(): void {
    // Any earlier indicator is dismissed before its handle is overwritten, since nothing could
    // close it afterwards.
    void this.stopIndicator?.dismiss();
    this.stopIndicator = this.busy.show();
  }

  /** The last slice is written and the file named before "Submit video" is offered. */
  private async stopRecording(): Promise<void> {
    const answer = this.answer;
    if (this.stopping || !answer) return;
    this.stopping = true;
    try {
      // The name comes from the finished recording; the size check, the transfer and the removal
      // all use it.
      this.file_name = await this.life.whenAlive(answer.stop());
    } catch {
      // The partial file is gone with the failure: nothing of this video is left.
      await this.stopIndicator?.dismiss();
      this.showCamera = false;
      // A tap beside the alert does not close it. OK starts again at the first question, but only
      // if the page still exists when it is tapped.
      this.screens.alert({
        header: ALERT_TITLE, message: NOT_SAVED, backdropDismiss: false,
        buttons: [{ text: 'OK', handler: () => { if (this.life.alive) this.recordFromStart(); } }],
      });
      return;
    }
    // The indicator goes first and the camera area is hidden before recording_completed brings up
    // the view with the submit button.
    await this.stopIndicator?.dismiss();
    this.showCamera = false;
    this.recording_completed = true;
  }

  /** "Submit video": creation at the video host, the resumable transfer, then the report; every failure leaves the button working. */
  async upload_video(): Promise<void> {
    // Checked and set before anything is awaited, so a quick second tap cannot start a second
    // upload. The finally block frees the button again, also after an early return or an error.
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
    }
  }

  /** The video is created at the host and sent there under the indicator before the report goes; the list follows the report's success. */
  private async submit(): Promise<void> {
    const files = this.platform.files;
    let size: number;
    try {
      // A missing file and a failed read both end as NaN, so one test below covers them.
      size = (await this.life.whenAlive(files.exists(this.file_name))) ? await this.life.whenAlive(files.size(this.file_name)) : Number.NaN;
    } catch {
      size = Number.NaN;
    }
    // NaN >= 0 is false, so NaN counts as unreadable, as would a negative size. A size of 0 passes
    // here and gets its own message on the next line.
    if (!(size >= 0)) return this.ShowToast(FILE_UNREADABLE);
    if (size === 0) return this.ShowToast(FILE_EMPTY);
    this.video_form.video_size = size;
    // sendToHost runs before the request because it puts the video_id into this same form; a
    // failed upload throws there and no report is sent.
    await this.busyRequest(this.video_form, { send: 'at-once', close: 'now', silent: true, before: () => this.sendToHost(size) }, {
      failure: async (reply, indicator) => {
        await indicator.dismiss();
        this.ShowToast(reply.message);
      },
      success: async () => {
        // A failed removal is ignored: the report has already succeeded, and a leftover local file
        // should not keep the user from the list.
        await files.remove(this.file_name).catch(() => undefined);
        await this.life.delay(REMOVAL_TO_LIST_MS);
        await this.go(this.rootNav, 'setRoot', 'assessment-list-page');
      },
    });
  }

  /** Creation at the video host, then the resumable transfer; the report waits 5000 ms after it. A failure throws the text of its toast. */
  private async sendToHost(size: number): Promise<void> {
    const host = this.platform.videoHost;
    // Every submission begins here, so a retry after a failed transfer creates a new video and
    // replaces the earlier video_id.
    const created = await this.life.whenAlive(host.createVideo({
      apiBase: settings.videoApiBase, credentials: credentialsOf(this.vimeo_credentials), name: this.file_name, size,
      description: `Video Uploaded By ${this.fullname}, Company Name ${this.company_name}`, timeoutMs: settings.requestTimeoutMs,
    }));
    if (!created.ok) throw new Error(hostFailureText('create', created.failure));
    this.video_form.video_id = created.value.uri;
    await this.life.delay(CREATION_TO_TRANSFER_MS);
    // The stopped promise resolves when the page's life ends, which tells the transfer that its
    // page is gone.
    const sent = await this.life.whenAlive(host.transfer({
      uploadLink: created.value.uploadLink, file: this.file_name, size, timeoutMs: settings.requestTimeoutMs,
      stopped: new Promise<void>((resolve) => this.life.onEnd(resolve)),
    }));
    if (!sent.ok) throw new Error(hostFailureText('transfer', sent.failure));
    await this.life.delay(TRANSFER_TO_REPORT_MS);
  }

  private leave(): void {
    void this.go(this.rootNav, 'setRoot', 'assessment-list-page');
  }

  override render() {
    if (this.failure) {
      return html`<ion-content class="recording-popup">
          <div class="camera-failure" role="alert">${this.failure}</div>
        </ion-content>
        <ion-footer><ion-button expand="full" class="card-button button-orange close-button" @click=${() => this.leave()}>Close</ion-button></ion-footer>`;
    }
    if (this.recording_completed) {
      return html`<ion-content class="ion-padding assessment-recording-done">
          <img class="done-picture" src="assets/images/thanks.png" alt="" />
          <h2 class="done-heading">You have successfully completed the video assessment !!!</h2>
        </ion-content>
        <ion-footer><ion-button expand="full" class="card-button button-orange submit-video" @click=${() => void this.upload_video()}>Submit video</ion-button></ion-footer>`;
    }
    // The camera area is hidden by attribute rather than left out, so the preview element stays in
    // the document while the camera starts. It is created once with the page and reused by each
    // redraw.
    return html`
      <ion-content class="recording-popup assessment-recording">
        <div class="camera-area" ?hidden=${!this.showCamera}>
          ${this.preview}
          <div class="recording-badge"><ion-icon name="videocam" aria-hidden="true"></ion-icon>\u00a0RECORDING</div>
          ${this.countdown.isTimerInit ? html`<div class="answer-countdown">${this.countdown.render()}</div>` : nothing}
        </div>
      </ion-content>
      <ion-footer class="recording-footer">
        <div class="current-question">Q. ${text(this.current?.question)}</div>
        <div class="recording-figures">
          <div class="figure"><div class="label">No. of Questions:</div><div class="value question-count">${this.total_question_completed}/${this.total_question}</div></div>
          <button class="stop-button" aria-label="Stop recording" @click=${() => this.stopTimer()}><ion-icon name="square" aria-hidden="true"></ion-icon></button>
          <div class="figure"><div class="label">Time Elapsed:</div><div class="value">00:00 mins</div></div>
        </div>
      </ion-footer>
    `;
  }
}

definePage('assessment-recording-page', AssessmentRecordingPage);
