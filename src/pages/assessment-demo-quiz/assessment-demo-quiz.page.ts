import { isSuccess, type Reply, type ServerRequest } from '../../core/api-client';
import { EventName } from '../../core/events';
import type { UserRecord } from '../../core/local-database';
import { BUSY_TEXT, definePage, PrynPage } from '../../core/page';
import { removeLeftoverParts } from '../../shared/answer-recording';
import type { RecordingResult } from '../../shared/assessment-record';
import { CountdownTimer } from '../../shared/countdown-timer';
import { questionScreen, recordNow, startReading } from '../../shared/question-screen';
import '../../styles/assessments.css';
import { records } from '../../core/loose';

export const ALERT_TITLE = 'Prynapp';
export const CLOSE_AFTER_REPLY_MS = 1000;
export const CLOSE_AFTER_FAILED_CLEAR_MS = 1000;

/** One practice question, as the server sent it. */
export type PracticeQuestion = Record<string, unknown>;

/** The practice assessment: every question in turn, recorded, then the practice preview; nothing is graded or sent. */
export class AssessmentDemoQuizPage extends PrynPage {
  static override chrome = { tag: 'ASSESSMENT_DEMO_QUIZ', backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };
  static override properties = { hideQuiz: { state: true }, question_detail: { state: true } };

  assessment_form: ServerRequest = { action: 'fetch_assessment_demo', token_no: '', payload: '' };
  all_assessment_questions: PracticeQuestion[] = [];
  assessment_questions: PracticeQuestion[] = [];
  declare question_detail: PracticeQuestion | undefined;
  declare hideQuiz: boolean;
  total_question = 0;
  total_question_completed = 0;
  openedModals = false;
  is_demo_quiz_event_called = false;
  alertPresented = false;
  NO_RECORD_FOUND = '';
  INTERNET_DISCONNECTED = '';
  INTERNET_HARDWARE_DISCONNECTED = '';
  /** The stored messages held no key when the page opened: the questions reply brings them. */
  private takeReplyMessages = true;

  readonly countdown = new CountdownTimer(this, { look: 'bar', timeUp: () => this.record_video(), stopped: () => this.record_video() });

  constructor() {
    super();
    this.hideQuiz = true;
    this.question_detail = undefined;
  }

  protected override viewWillLeave(): void {
    this.countdown.cancel();
  }

  protected override pageCreated(): void {
    const stored = this.velmorantAPI.getAssessmentMessages();
    this.takeReplyMessages = !stored || Object.keys(stored).length === 0;
    if (!this.takeReplyMessages) this.takeTexts();
    super.pageCreated();
  }

  private takeTexts(): void {
    this.NO_RECORD_FOUND = this.velmorantAPI.assessmentText('NO_RECORD_FOUND');
    this.INTERNET_DISCONNECTED = this.velmorantAPI.assessmentText('INTERNET_DISCONNECTED');
    this.INTERNET_HARDWARE_DISCONNECTED = this.velmorantAPI.assessmentText('INTERNET_HARDWARE_DISCONNECTED');
  }

  protected override startRoutine(): void {
    this.listen(EventName.REATTEMPT_DEMO, () => this.onReattempt());
    // Partial files of answers that never finished (the app closed while recording).
    void removeLeftoverParts(this.platform.files);
    super.startRoutine();
  }

  protected override onUserRow(row: UserRecord): void {
    this.assessment_form.token_no = row.token_no;
    this.assessment_form.payload = row.payload;
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    if (rows.length > 0) void this.fetch_assessment_questions();
  }

  /** Deletes the previous practice answers, then fetches the questions; every fetch starts the run afresh. */
  async fetch_assessment_questions(): Promise<void> {
    if (this.OfflineCheck()) {
      if (!this.alertPresented) this.events.publish(EventName.REATTEMPT_DEMO);
      return;
    }
    const loader = this.screens.loading({ message: BUSY_TEXT, closeOnPageChange: true });
    this.life.onEnd(() => void loader.dismiss());
    try {
      await this.life.whenAlive(this.database.getAssessmentDemoDeleteVideo('Y'));
      await this.life.whenAlive(this.database.truncate_assessment_demo());
    } catch {
      this.later(() => void loader.dismiss(), CLOSE_AFTER_FAILED_CLEAR_MS);
      return;
    }
    let reply: Reply;
    try {
      reply = await this.life.whenAlive(this.velmorantAPI.http_post(this.assessment_form));
    } catch {
      reply = { success: 0 };
    }
    if (this.takeReplyMessages) {
      this.velmorantAPI.takeAssessmentMessages(reply);
      this.takeTexts();
    }
    if (!isSuccess(reply)) {
      await loader.dismiss();
      if (!this.alertPresented) this.events.publish(EventName.REATTEMPT_DEMO);
      return;
    }
    await this.life.delay(CLOSE_AFTER_REPLY_MS);
    await loader.dismiss();
    const questions = records<PracticeQuestion>(reply.data);
    this.all_assessment_questions = questions;
    this.assessment_questions = [...questions];
    this.total_question = questions.length;
    this.total_question_completed = 0;
    if (questions.length === 0) return this.AlertNoRecords();
    this.is_demo_quiz_event_called = true;
    this.showQuestion();
  }

  /** The question at the run's position, with its reading countdown where it has one. */
  private showQuestion(): void {
    const question = this.assessment_questions[this.total_question_completed];
    this.hideQuiz = false;
    this.question_detail = question;
    startReading(this.countdown, question.read_timer);
  }

  private get questionLeft(): boolean {
    return this.assessment_questions.length > 0 && this.total_question_completed < this.total_question;
  }

  private endLoop(): void {
    this.hideQuiz = true;
    void this.go(this.rootNav, 'setRoot', 'assessment-demo-preview-page');
  }

  /** "Record video". */
  nextRecording(): void {
    recordNow(this.countdown, () => this.record_video());
  }


  record_video(): void {
    if (this.openedModals || !this.question_detail) return;
    this.openedModals = true;
    const question = this.question_detail;
    this.screens.openModal<RecordingResult>('assessment-demo-recording-popup-page', { question_detail: question, assessment_detail: undefined }).then(
      async (modal) => {
        const { data } = await modal.onWillDismiss();
        if (!this.life.alive) return;
        this.velmorantAPI.setLastPage('ASSESSMENT_DEMO_QUIZ');
        this.question_detail = undefined;
        this.openedModals = false;
        if (data?.repeat_question === 'Y') return this.presentConfirmD();
        // Nothing recorded (the camera could not be started): the same question waits for "Record video".
        if (!data || data.recorded === false) {
          this.question_detail = question;
          startReading(this.countdown, 0);
          return;
        }
        this.total_question_completed += 1;
        if (this.questionLeft) this.showQuestion();
        else this.endLoop();
      },
      () => (this.openedModals = false),
    );
  }

  private onReattempt(): void {
    this.question_detail = undefined;
    this.openedModals = false;
    this.presentConfirmQD();
  }

  /** The fetch alert. */
  presentConfirmQD(): void {
    this.retryAlert(this.INTERNET_DISCONNECTED);
  }

  /** The answer-failure alert. */
  presentConfirmD(): void {
    this.retryAlert(this.INTERNET_HARDWARE_DISCONNECTED);
  }

  /** One of the two at a time; "OK" closes it and retries at once, with or without a connection. */
  private retryAlert(message: string): void {
    if (this.alertPresented) return;
    this.alertPresented = true;
    this.screens.alert({
      header: ALERT_TITLE, message, backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => {
        this.alertPresented = false;
        this.reattempt();
      } }],
    });
  }

  AlertNoRecords(): void {
    this.screens.alert({
      header: ALERT_TITLE, message: this.NO_RECORD_FOUND, backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void this.go(this.rootNav, 'setRoot', 'dashboard-tabs-page') }],
    });
  }

  reattempt(): void {
    if (!this.is_demo_quiz_event_called) {
      void this.fetch_assessment_questions();
      return;
    }
    if (this.questionLeft) this.showQuestion();
    else this.endLoop();
  }

  override render() {
    return questionScreen({
      countdown: this.countdown, question: this.question_detail, hidden: this.hideQuiz,
      completed: this.total_question_completed, total: this.total_question, record: () => this.nextRecording(),
    });
  }

}

definePage('assessment-demo-quiz-page', AssessmentDemoQuizPage);
