import type { ReactiveController } from 'lit';
import type { PageChrome } from '../../framework/page-chrome';
import type { PageHost } from '../../framework/page-life';
import type { AppServices } from '../../framework/services';
import type { ModalHandle } from '../../platform/screens';
import { text } from '../../data/loose';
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
  /** The questions as the server listed them. */
  private all: AssessmentQuestion[] = [];
  /** The questions still to answer, in server order; the first is the next. */
  private left: AssessmentQuestion[] = [];
  private popupOpen = false;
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

  /** The next question to answer; none once all are answered. */
  get nextQuestion(): AssessmentQuestion | undefined {
    return this.left[0];
  }

  /** A fresh list from the server: the run starts at its first question. */
  setQuestions(questions: AssessmentQuestion[]): void {
    this.all = questions;
    this.left = [...questions];
  }

  /** The questions left are those of the list without a stored answer (by question id); the next of them, none when all have one. */
  questionsLeft(answered: ReadonlySet<string>): AssessmentQuestion | undefined {
    this.left = this.all.filter((q) => !answered.has(text(q.question_id)));
    return this.nextQuestion;
  }

  /** The next question has its answer: it leaves the questions left. */
  answeredNext(): void {
    this.left = this.left.slice(1);
  }

  /** No question on screen while the loop waits (a fetch, a read, an alert). */
  clearQuestion(): void {
    this.setShown(undefined);
  }

  /** A fetch or a read failed: no question on screen, and the popup may open again for the next one shown. */
  interrupt(): void {
    this.clearQuestion();
    this.popupOpen = false;
  }

  /** The loop is over: nothing of it is shown. */
  end(): void {
    this.hidden = true;
    this.host.requestUpdate();
  }

  /** A question on screen, with its reading countdown or waiting for "Record video". */
  showQuestion(question: AssessmentQuestion, withReading: boolean): void {
    this.hidden = false;
    this.setShown(question);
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
    if (this.popupOpen || !this.shown) return;
    this.popupOpen = true;
    const question = this.shown;
    const { life } = this.host;
    this.rules.openPopup(question).then(
      async (modal) => {
        const { data } = await modal.onWillDismiss();
        if (!life.alive) return;
        this.services.velmorantAPI.setLastPage(this.rules.tag);
        this.setShown(undefined);
        this.popupOpen = false;
        if (data?.repeat_question === 'Y') this.rules.answerFailed();
        // Not recorded (the camera could not be started): the same question waits for "Record video".
        else if (!data || data.recorded === false) this.showQuestion(question, false);
        else this.rules.answered();
      },
      () => (this.popupOpen = false),
    );
  }

  private setShown(question: AssessmentQuestion | undefined): void {
    this.shown = question;
    this.host.requestUpdate();
  }

  render() {
    const total = this.all.length;
    return questionScreen({
      countdown: this.countdown, question: this.shown, hidden: this.hidden,
      completed: total - this.left.length, total, record: () => this.nextRecording(),
    });
  }
}
