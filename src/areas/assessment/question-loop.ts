import type { ReactiveController } from 'lit';
import type { PageChrome } from '../../framework/page-chrome';
import type { PageHost } from '../../framework/page-life';
import type { AppServices } from '../../framework/services';
import type { ModalHandle } from '../../platform/screens';
import { removeLeftoverParts } from './answer-recording';
import type { AssessmentQuestion, RecordingResult } from './assessment-record';
import { CountdownTimer } from '../../parts/countdown-timer';
import { questionScreen, recordNow, startReading } from './question-screen';

/** The chrome of both question loops. */
export const loopChrome = (tag: string): PageChrome => ({ tag, backArrow: 'hidden', menuSwipe: false, statusBar: 'hide', backButton: true });

/** What the two question loops differ in. */
export interface QuestionLoopRules {
  /** The loop's last-page tag, set again when the popup closes (the popup sets its own). */
  tag: string;
  /** Opens the recording popup for the question on screen. */
  openPopup(question: AssessmentQuestion): Promise<ModalHandle<RecordingResult>>;
  /** The popup stored the answer. */
  answered(): void;
  /** The popup could not store the answer. */
  answerFailed(): void;
}

/**
 * The question loops' state and wiring: the questions, the one on screen with
 * its reading countdown, "Record video" and the recording popup with its
 * result. Fetching the questions and the retry alerts are the page's own.
 */
export class QuestionLoop implements ReactiveController {
  all_assessment_questions: AssessmentQuestion[] = [];
  /** The questions still to answer, in server order. */
  assessment_questions: AssessmentQuestion[] = [];
  total_question = 0;
  total_question_completed = 0;
  /** True while the recording popup is open. */
  openedModals = false;
  private shown: AssessmentQuestion | undefined;
  private hidden = true;

  readonly countdown: CountdownTimer;

  constructor(private readonly host: PageHost, private readonly services: AppServices, private readonly rules: QuestionLoopRules) {
    host.addController(this);
    this.countdown = new CountdownTimer(host, { look: 'bar', timeUp: () => this.record_video(), stopped: () => this.record_video() });
  }

  hostConnected(): void {}

  /** The question on screen; none while the loop waits. */
  get question_detail(): AssessmentQuestion | undefined {
    return this.shown;
  }
  set question_detail(question: AssessmentQuestion | undefined) {
    this.shown = question;
    this.host.requestUpdate();
  }

  /** True while no question is shown. */
  get hideQuiz(): boolean {
    return this.hidden;
  }
  set hideQuiz(hidden: boolean) {
    this.hidden = hidden;
    this.host.requestUpdate();
  }

  /** A fresh list from the server: the run starts at its first question. */
  setQuestions(questions: AssessmentQuestion[]): void {
    this.all_assessment_questions = questions;
    this.assessment_questions = [...questions];
    this.total_question = questions.length;
    this.total_question_completed = 0;
  }

  /** A question on screen, with its reading countdown or waiting for "Record video". */
  showQuestion(question: AssessmentQuestion, withReading: boolean): void {
    this.hideQuiz = false;
    this.question_detail = question;
    startReading(this.countdown, withReading ? question.read_timer : 0);
  }

  /** Partial files of answers that never finished (the app closed while recording). */
  removeLeftovers(): void {
    void removeLeftoverParts(this.services.platform.files);
  }

  /** The page is about to be left: a running reading countdown opens no popup. */
  leave(): void {
    this.countdown.cancel();
  }

  /** "Record video". */
  nextRecording(): void {
    recordNow(this.countdown, () => this.record_video());
  }

  record_video(): void {
    if (this.openedModals || !this.question_detail) return;
    this.openedModals = true;
    const question = this.question_detail;
    const { life } = this.host;
    this.rules.openPopup(question).then(
      async (modal) => {
        const { data } = await modal.onWillDismiss();
        if (!life.alive) return;
        this.services.velmorantAPI.setLastPage(this.rules.tag);
        this.question_detail = undefined;
        this.openedModals = false;
        if (data?.repeat_question === 'Y') this.rules.answerFailed();
        // Not recorded (the camera could not be started): the same question waits for "Record video".
        else if (!data || data.recorded === false) this.showQuestion(question, false);
        else this.rules.answered();
      },
      () => (this.openedModals = false),
    );
  }

  render() {
    return questionScreen({
      countdown: this.countdown, question: this.question_detail, hidden: this.hideQuiz,
      completed: this.total_question_completed, total: this.total_question, record: () => this.nextRecording(),
    });
  }
}
