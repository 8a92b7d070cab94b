/*
 * Runs the practice quiz: clears the earlier practice answers, fetches the questions and hands
 * them to a QuestionLoop, which shows them one at a time and opens the recording popup. The loop's
 * callbacks either move on to the next question or raise a retry alert, and after the last
 * question the preview becomes the root page. Fetch failures reach their alert through the
 * REATTEMPT_DEMO event. Two flags steer recovery: one keeps a second retry alert from opening, the
 * other decides whether OK fetches again or resumes the run.
 */
import type { Reply, ServerRequest } from '../../data/api-client';
import { EventName } from '../../framework/events';
import type { UserRecord } from '../../data/local-database';
import { definePage, PrynPage, takeSession } from '../../framework/page';
import { records } from '../../data/loose';
import type { AssessmentQuestion, RecordingResult } from '../../areas/assessment/assessment-record';
import { loopChrome, QuestionLoop } from '../../areas/assessment/question-loop';
import '../../styles/assessments.css';

export const ALERT_TITLE = 'Prynapp';
/**
 * The first question appears only after this wait, once the indicator has closed.
 */
export const CLOSE_AFTER_REPLY_MS = 1000;
export const CLOSE_AFTER_FAILED_CLEAR_MS = 1000;

/** The practice assessment: every question in turn, recorded, then the practice preview; nothing is graded or sent. */
export class AssessmentDemoQuizPage extends PrynPage {
  static override chrome = loopChrome('ASSESSMENT_DEMO_QUIZ');

  assessment_form: ServerRequest = { action: 'fetch_assessment_demo', token_no: '', payload: '' };
  /**
   * Turns true when the first question is about to be shown; from then on a retry continues the
   * run instead of fetching.
   */
  is_demo_quiz_event_called = false;
  alertPresented = false;
  NO_RECORD_FOUND = '';
  INTERNET_DISCONNECTED = '';
  INTERNET_HARDWARE_DISCONNECTED = '';
  /** The stored messages held no key when the page opened: the questions reply brings them. */
  private takeReplyMessages = true;

  readonly loop = new QuestionLoop(this, this.services, {
    tag: 'ASSESSMENT_DEMO_QUIZ',
    openPopup: (question) => this.openModal<RecordingResult>('assessment-demo-recording-popup-page', { question_detail: question, assessment_detail: undefined }),
    // The position must move first: showNextOrEnd asks for the next question and would otherwise
    // show the answered one again.
    answered: () => {
      this.loop.answeredNext();
      this.showNextOrEnd();
    },
    answerFailed: () => this.presentConfirmD(),
  });

  protected override viewWillLeave(): void {
    this.loop.leave();
  }

  protected override pageCreated(): void {
    // Decided once, at creation. Stored texts are loaded right away because the offline alert can
    // be needed before there is any reply.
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
    // Subscribed before the routine starts, since a fetch that finds no connection publishes this
    // event straight away.
    this.listen(EventName.REATTEMPT_DEMO, () => this.onReattempt());
    this.loop.removeLeftovers();
    super.startRoutine();
  }

  protected override onUserRow(row: UserRecord): void {
    takeSession(row, this.assessment_form);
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
    // Runs first in both reply handlers, so an alert raised by the same reply already uses its
    // texts.
    const replied = (reply: Reply) => {
      if (!this.takeReplyMessages) return;
      this.velmorantAPI.takeAssessmentMessages(reply);
      this.takeTexts();
    };
    await this.busyRequest(this.assessment_form, {
      send: 'at-once', close: 'now', silent: true,
      // Finishes before the request goes out. If either step throws, the error handler below takes
      // over.
      before: async () => {
        await this.database.getAssessmentDemoDeleteVideo('Y');
        await this.database.truncate_assessment_demo();
      },
    }, {
      // The previous answers stay: nothing is sent and the indicator closes a second later.
      error: (_error, indicator) => {
        this.later(() => void indicator.dismiss(), CLOSE_AFTER_FAILED_CLEAR_MS);
      },
      failure: async (reply, indicator) => {
        replied(reply);
        await indicator.dismiss();
        if (!this.alertPresented) this.events.publish(EventName.REATTEMPT_DEMO);
      },
      success: async (reply, indicator) => {
        replied(reply);
        await this.life.delay(CLOSE_AFTER_REPLY_MS);
        await indicator.dismiss();
        // Set after the indicator has closed. An empty list gives no next question and leads to
        // the no-records alert.
        this.loop.setQuestions(records<AssessmentQuestion>(reply.data));
        const first = this.loop.nextQuestion;
        if (!first) return this.AlertNoRecords();
        this.is_demo_quiz_event_called = true;
        this.loop.showQuestion(first, true);
      },
    });
  }

  /** The next question of the run, or the practice preview once none is left. */
  private showNextOrEnd(): void {
    const next = this.loop.nextQuestion;
    if (next) return this.loop.showQuestion(next, true);
    this.loop.end();
    void this.go(this.rootNav, 'setRoot', 'assessment-demo-preview-page');
  }

  private onReattempt(): void {
    this.loop.interrupt();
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
    // A second call while an alert is open is dropped, and its message is not shown later.
    if (this.alertPresented) return;
    this.alertPresented = true;
    this.screens.alert({
      header: ALERT_TITLE, message, backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => {
        // Cleared before the retry: a retry that is still offline raises the alert again only when
        // this flag is false.
        this.alertPresented = false;
        this.reattempt();
      } }],
    });
  }

  /**
   * Leads to the home tabs instead of a retry, and leaves alertPresented untouched.
   */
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
    // A failed answer has not moved the position, so if question 2 of 3 failed, OK shows question
    // 2 again.
    this.showNextOrEnd();
  }

  override render() {
    return this.loop.render();
  }
}

definePage('assessment-demo-quiz-page', AssessmentDemoQuizPage);
