/*
 * Walks the user through the questions of one graded assessment and opens the preview page once
 * none is left. The users row fills the request, its reply brings the questions, and the answers
 * stored on the device decide which one comes next, so a reopened page goes on after the last
 * stored answer. A failed fetch and a failed read of the stored answers both publish
 * REATTEMPT_ASSESSMENT, whose alert leads back through reattempt. QuestionLoop shows the question
 * and calls back when the popup's answer is in or has failed.
 */
import type { ServerRequest } from '../../data/api-client';
import { EventName } from '../../framework/events';
import type { UserRecord } from '../../data/local-database';
import { records } from '../../data/loose';
import { definePage, PrynPage, takeSession } from '../../framework/page';
import type { AlertHandle, LoadingHandle } from '../../platform/screens';
import type { AssessmentListEntry, AssessmentQuestion, RecordingResult, VimeoCredentials } from '../../areas/assessment/assessment-record';
import { loopChrome, QuestionLoop } from '../../areas/assessment/question-loop';
import '../../styles/assessments.css';

export const ALERT_TITLE = 'Prynapp';
export const READ_ERROR = 'Error while connecting to the server';
export const FETCH_DELAY_MS = 1000;
export const END_DELAY_MS = 1000;
export const RETRY_DELAY_MS = 3000;

type Step = 'fetch' | 'popup' | 'retry';

/** A value that is a whole number as it stands (number or digits), for the attempts count. */
const isWholeNumber = (v: unknown) => (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\s*\d+\s*$/.test(v));

/** One graded assessment, question by question: read, record, next; the preview once all are answered. */
export class AssessmentQuizPage extends PrynPage {
  static override chrome = loopChrome('ASSESSMENT_QUIZ');

  /** What the page is opened with. */
  declare static params: Pick<AssessmentQuizPage, 'assessment_detail' | 'vimeo_credentials'>;
  assessment_detail: AssessmentListEntry = {};
  vimeo_credentials: VimeoCredentials = [];
  assessment_form: ServerRequest = { action: 'fetch_assessment', assessment_id: '', token_no: '', payload: '', total_offline_played: 0 };
  /**
   * True once a question has been shown. From then on a retry keeps the loaded questions and reads
   * just the stored answers again.
   */
  is_quiz_event_called = false;
  /**
   * Set while a reattempt is pending, so a second REATTEMPT_ASSESSMENT event neither interrupts
   * the loop again nor raises another alert. reattempt clears it.
   */
  RAPublished = false;
  user_id = '';
  INTERNET_DISCONNECTED = '';
  INTERNET_HARDWARE_DISCONNECTED = '';
  private fetchAlert?: AlertHandle;
  private failureAlert?: AlertHandle;

  readonly loop = new QuestionLoop(this, this.services, {
    tag: 'ASSESSMENT_QUIZ',
    openPopup: (question) => this.openModal<RecordingResult>('assessment-recording-popup-page', {
      user_id: this.user_id, assessment_detail: this.assessment_detail, question_detail: question, vimeo_credentials: this.vimeo_credentials,
    }),
    answered: () => void this.nextQuestion('popup'),
    answerFailed: () => this.presentConfirm(),
  });

  get question_detail(): AssessmentQuestion | undefined {
    return this.loop.question_detail;
  }

  get assessment_details(): AssessmentListEntry {
    return this.assessment_detail;
  }

  protected override viewWillLeave(): void {
    this.loop.leave();
  }

  protected override pageCreated(): void {
    this.assessment_form.assessment_id = this.assessment_detail?.assessment_id;
    this.INTERNET_DISCONNECTED = this.velmorantAPI.assessmentText('INTERNET_DISCONNECTED');
    this.INTERNET_HARDWARE_DISCONNECTED = this.velmorantAPI.assessmentText('INTERNET_HARDWARE_DISCONNECTED');
    this.listen(EventName.REATTEMPT_ASSESSMENT, () => this.onReattempt());
    super.pageCreated();
  }

  protected override startRoutine(): void {
    this.loop.removeLeftovers();
    super.startRoutine();
  }

  protected override onUserRow(row: UserRecord): void {
    this.user_id = row.user_id;
    takeSession(row, this.assessment_form);
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    // Without a users row there are no session values to send, so no fetch is scheduled.
    if (rows.length > 0) this.later(() => void this.fetch_assessment_questions(), FETCH_DELAY_MS);
  }

  /** The stored answers' count goes with the request; the indicator stays until the questions are in. */
  async fetch_assessment_questions(): Promise<void> {
    if (!this.TokenGuard(this.assessment_form, ['token_no', 'payload'])) return;
    // Being offline takes the same way as a failed request, so the user gets the alert with its
    // OK.
    if (this.OfflineCheck()) return this.events.publish(EventName.REATTEMPT_ASSESSMENT);
    const failed = (_: unknown, indicator: LoadingHandle) => this.fetchFailed(indicator);
    await this.busyRequest(this.assessment_form, {
      send: 'at-once', close: 'now', silent: true,
      before: async () => {
        // Read anew before the request goes out: a page reopened with two stored answers sends 2.
        const stored = await this.database.getOfflineQuestions(this.assessment_detail.assessment_id);
        this.assessment_form.total_offline_played = stored.length;
      },
    }, {
      failure: failed,
      error: failed,
      success: async (reply, indicator) => {
        this.loop.clearQuestion();
        await indicator.dismiss();
        // 3 and "3" replace the count the list entry came with; null, "" or 2.5 leave it as it
        // was.
        if (isWholeNumber(reply.total_attempts)) this.assessment_detail.total_attempts = reply.total_attempts;
        this.loop.setQuestions(records<AssessmentQuestion>(reply.data));
        await this.nextQuestion('fetch');
      },
    });
  }

  /**
   * The indicator is optional because nextQuestion also comes here, after the success handler has
   * already dismissed it.
   */
  private async fetchFailed(indicator?: LoadingHandle): Promise<void> {
    await indicator?.dismiss();
    this.events.publish(EventName.REATTEMPT_ASSESSMENT);
  }

  /** Shows the first question without a stored answer, or ends the loop once every question has one. */
  private async nextQuestion(step: Step): Promise<void> {
    let stored: string[];
    try {
      stored = await this.life.whenAlive(this.database.getOfflineQuestions(this.assessment_detail.assessment_id));
    } catch {
      // Right after a fetch, an unreadable answer table counts as a failed fetch and brings the
      // alert alone; later steps show the toast as well.
      if (step === 'fetch') return this.fetchFailed();
      this.ShowToast(READ_ERROR);
      // The fetch alert offers the way on: its OK runs this step again.
      this.events.publish(EventName.REATTEMPT_ASSESSMENT);
      return;
    }
    // Ids are compared as text, so 501 and "501" are the same entry.
    const next = this.loop.questionsLeft(new Set(stored.map(String)));
    if (next) {
      this.is_quiz_event_called = true;
      this.loop.showQuestion(next, true);
      return;
    }
    // Nothing left to ask although nothing is stored means that no answer was given here, so a
    // retry fetches the questions again and does not end on the preview.
    if (step === 'retry' && stored.length === 0) {
      void this.fetch_assessment_questions();
      return;
    }
    // Straight after a fetch the preview waits 1000 ms; after a popup or a retry it opens without
    // delay.
    this.endLoop(step === 'fetch' ? END_DELAY_MS : 0);
  }

  private endLoop(delayMs: number): void {
    this.loop.end();
    void this.go(this.rootNav, 'setRoot', 'assessment-preview-page', {
      assessment_detail: this.assessment_detail,
      vimeo_credentials: this.vimeo_credentials,
      total_attempts: this.assessment_detail.total_attempts,
      attempts_allowed: this.assessment_detail.attempts_allowed,
    }, delayMs);
  }

  /** "Record video". */
  nextRecording(): void {
    this.loop.nextRecording();
  }

  private onReattempt(): void {
    if (this.RAPublished) return;
    this.RAPublished = true;
    this.loop.interrupt();
    this.presentConfirmQ();
  }

  /** The fetch alert. */
  presentConfirmQ(): void {
    // The handle doubles as the open flag: a second call does nothing until the closed callback
    // has cleared it.
    if (this.fetchAlert) return;
    this.fetchAlert = this.retryAlert(this.INTERNET_DISCONNECTED, () => (this.fetchAlert = undefined));
  }

  /** The answer-failure alert. */
  presentConfirm(): void {
    if (this.failureAlert) return;
    this.failureAlert = this.retryAlert(this.INTERNET_HARDWARE_DISCONNECTED, () => (this.failureAlert = undefined));
  }

  /** "OK" waits for a connection; then the alert stays 3000 ms, closes, and one retry follows. */
  private retryAlert(message: string, closed: () => void): AlertHandle {
    let pressed = false;
    const alert: AlertHandle = this.screens.alert({
      header: ALERT_TITLE, message, backdropDismiss: false,
      buttons: [{
        text: 'OK',
        handler: () => {
          // Returning false keeps the alert open. Offline, OK can be tapped again; after an
          // accepted tap, pressed makes further taps count for nothing while the timer runs.
          if (pressed || this.OfflineCheck()) return false;
          pressed = true;
          this.later(() => {
            void alert.dismiss();
            // The handle is cleared before the retry starts, so a retry that fails at once can
            // raise a new alert.
            closed();
            this.reattempt();
          }, RETRY_DELAY_MS);
          return false;
        },
      }],
    });
    return alert;
  }

  /**
   * Clears RAPublished first, so that the next failure is heard again. Before the first question
   * was shown it repeats the whole fetch; afterwards it looks for the next question among those
   * already loaded.
   */
  reattempt(): void {
    this.RAPublished = false;
    if (!this.is_quiz_event_called) {
      void this.fetch_assessment_questions();
      return;
    }
    this.loop.clearQuestion();
    void this.nextQuestion('retry');
  }

  override render() {
    return this.loop.render();
  }
}

definePage('assessment-quiz-page', AssessmentQuizPage);
