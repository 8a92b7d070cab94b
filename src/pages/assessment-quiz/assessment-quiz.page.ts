import { isSuccess, type Reply, type ServerRequest } from '../../core/api-client';
import { EventName } from '../../core/events';
import type { UserRecord } from '../../core/local-database';
import { records, text } from '../../core/loose';
import { BUSY_TEXT, definePage, PrynPage } from '../../core/page';
import type { AlertHandle, LoadingHandle } from '../../platform/screens';
import { removeLeftoverParts } from '../../shared/answer-recording';
import type { AssessmentListEntry, AssessmentQuestion, RecordingResult, VimeoCredentials } from '../../shared/assessment-record';
import { CountdownTimer } from '../../shared/countdown-timer';
import { questionScreen, recordNow, startReading } from '../../shared/question-screen';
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
  static override chrome = { tag: 'ASSESSMENT_QUIZ', backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };
  static override properties = { hideQuiz: { state: true }, question_detail: { state: true } };

  assessment_detail: AssessmentListEntry = {};
  vimeo_credentials: VimeoCredentials = [];
  assessment_form: ServerRequest = { action: 'fetch_assessment', assessment_id: '', token_no: '', payload: '', total_offline_played: 0 };
  all_assessment_questions: AssessmentQuestion[] = [];
  assessment_questions: AssessmentQuestion[] = [];
  declare question_detail: AssessmentQuestion | undefined;
  declare hideQuiz: boolean;
  total_question = 0;
  total_question_completed = 0;
  openedModals = false;
  is_quiz_event_called = false;
  RAPublished = false;
  user_id = '';
  INTERNET_DISCONNECTED = '';
  INTERNET_HARDWARE_DISCONNECTED = '';
  private fetchAlert?: AlertHandle;
  private failureAlert?: AlertHandle;
  private loader?: LoadingHandle;

  readonly countdown = new CountdownTimer(this, { look: 'bar', timeUp: () => this.record_video(), stopped: () => this.record_video() });

  constructor() {
    super();
    this.hideQuiz = true;
    this.question_detail = undefined;
  }

  get assessment_details(): AssessmentListEntry {
    return this.assessment_detail;
  }

  protected override viewWillLeave(): void {
    this.countdown.cancel();
  }

  protected override pageCreated(): void {
    this.assessment_form.assessment_id = this.assessment_detail?.assessment_id;
    this.INTERNET_DISCONNECTED = this.velmorantAPI.assessmentText('INTERNET_DISCONNECTED');
    this.INTERNET_HARDWARE_DISCONNECTED = this.velmorantAPI.assessmentText('INTERNET_HARDWARE_DISCONNECTED');
    this.listen(EventName.REATTEMPT_ASSESSMENT, () => this.onReattempt());
    super.pageCreated();
  }

  protected override startRoutine(): void {
    // Partial files of answers that never finished (the app closed while recording).
    void removeLeftoverParts(this.platform.files);
    super.startRoutine();
  }

  protected override onUserRow(row: UserRecord): void {
    this.user_id = row.user_id;
    this.assessment_form.token_no = row.token_no;
    this.assessment_form.payload = row.payload;
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    if (rows.length > 0) this.later(() => void this.fetch_assessment_questions(), FETCH_DELAY_MS);
  }

  async fetch_assessment_questions(): Promise<void> {
    if (!this.TokenGuard(this.assessment_form, ['token_no', 'payload'])) return;
    if (this.OfflineCheck()) return this.events.publish(EventName.REATTEMPT_ASSESSMENT);
    const loader = (this.loader = this.screens.loading({ message: BUSY_TEXT, closeOnPageChange: true }));
    let reply: Reply;
    try {
      const stored = await this.life.whenAlive(this.database.getOfflineQuestions(this.assessment_detail.assessment_id));
      this.assessment_form.total_offline_played = stored.length;
      reply = await this.life.whenAlive(this.velmorantAPI.http_post(this.assessment_form));
    } catch {
      return this.fetchFailed(loader);
    }
    if (!isSuccess(reply)) return this.fetchFailed(loader);
    this.question_detail = undefined;
    await loader.dismiss();
    const questions = records<AssessmentQuestion>(reply.data);
    this.all_assessment_questions = questions;
    this.assessment_questions = [...questions];
    if (isWholeNumber(reply.total_attempts)) this.assessment_detail.total_attempts = reply.total_attempts;
    this.total_question = questions.length;
    this.total_question_completed = 0;
    await this.nextQuestion('fetch');
  }

  private async fetchFailed(loader: LoadingHandle): Promise<void> {
    await loader.dismiss();
    this.events.publish(EventName.REATTEMPT_ASSESSMENT);
  }

  /** Shows the first question without a stored answer, or ends the loop once every question has one. */
  private async nextQuestion(step: Step): Promise<void> {
    let stored: string[];
    try {
      stored = await this.life.whenAlive(this.database.getOfflineQuestions(this.assessment_detail.assessment_id));
    } catch {
      if (step === 'fetch') return this.fetchFailed(this.loader ?? this.screens.loading({ message: BUSY_TEXT, closeOnPageChange: true }));
      this.ShowToast(READ_ERROR);
      // The fetch alert offers the way on: its OK runs this step again.
      this.events.publish(EventName.REATTEMPT_ASSESSMENT);
      return;
    }
    const answered = new Set(stored.map(String));
    this.assessment_questions = this.all_assessment_questions.filter((q) => !answered.has(text(q.question_id)));
    if (this.assessment_questions.length > 0) {
      this.total_question_completed = this.total_question - this.assessment_questions.length;
      this.showQuestion(this.assessment_questions[0], true);
      return;
    }
    if (step === 'retry' && stored.length === 0) {
      void this.fetch_assessment_questions();
      return;
    }
    this.endLoop(step === 'fetch' ? END_DELAY_MS : 0);
  }

  /** A question on screen, with its reading countdown or waiting for "Record video". */
  private showQuestion(question: AssessmentQuestion, withReading: boolean): void {
    this.is_quiz_event_called = true;
    this.hideQuiz = false;
    this.question_detail = question;
    startReading(this.countdown, withReading ? question.read_timer : 0);
  }

  private endLoop(delayMs: number): void {
    this.hideQuiz = true;
    void this.loader?.dismiss();
    const go = () => void this.go(this.rootNav, 'setRoot', 'assessment-preview-page', {
      assessment_detail: this.assessment_detail,
      vimeo_credentials: this.vimeo_credentials,
      total_attempts: this.assessment_detail.total_attempts,
      attempts_allowed: this.assessment_detail.attempts_allowed,
    });
    if (delayMs > 0) this.later(go, delayMs);
    else go();
  }

  /** "Record video". */
  nextRecording(): void {
    recordNow(this.countdown, () => this.record_video());
  }


  record_video(): void {
    if (this.openedModals || !this.question_detail) return;
    this.openedModals = true;
    const question = this.question_detail;
    this.screens.openModal<RecordingResult>('assessment-recording-popup-page', {
      user_id: this.user_id, assessment_detail: this.assessment_detail, question_detail: question, vimeo_credentials: this.vimeo_credentials,
    }).then(
      async (modal) => {
        const { data } = await modal.onWillDismiss();
        if (!this.life.alive) return;
        this.velmorantAPI.setLastPage('ASSESSMENT_QUIZ');
        this.question_detail = undefined;
        this.openedModals = false;
        if (data?.repeat_question === 'Y') this.presentConfirm();
        // Not recorded (the camera was refused): the same question waits for "Record video".
        else if (!data || data.recorded === false) this.showQuestion(question, false);
        else void this.nextQuestion('popup');
      },
      () => (this.openedModals = false),
    );
  }

  private onReattempt(): void {
    if (this.RAPublished) return;
    this.RAPublished = true;
    this.question_detail = undefined;
    this.openedModals = false;
    this.presentConfirmQ();
  }

  /** The fetch alert. */
  presentConfirmQ(): void {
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
          if (pressed || this.OfflineCheck()) return false;
          pressed = true;
          this.later(() => {
            void alert.dismiss();
            closed();
            this.reattempt();
          }, RETRY_DELAY_MS);
          return false;
        },
      }],
    });
    return alert;
  }

  reattempt(): void {
    this.RAPublished = false;
    if (!this.is_quiz_event_called) {
      void this.fetch_assessment_questions();
      return;
    }
    this.question_detail = undefined;
    void this.nextQuestion('retry');
  }

  override render() {
    return questionScreen({
      countdown: this.countdown, question: this.question_detail, hidden: this.hideQuiz,
      completed: this.total_question_completed, total: this.total_question, record: () => this.nextRecording(),
    });
  }

}

definePage('assessment-quiz-page', AssessmentQuizPage);
