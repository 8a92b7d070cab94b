/*
 * Runs one question of a workshop from fetch to answer. Once a user row has supplied the payload,
 * the question is requested, its kind decides which request form is filled and which controls are
 * drawn, and a timed question starts the countdown. A tap, a submitted text or the time running
 * out then goes through mayAnswer, has its form stamped with times, and reaches the server through
 * answer and send, which open the result page on success. The form objects are long-lived and
 * changed in place, so the order of filling, stamping and sending matters.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { isSuccess, type ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { text, wholeNumberOrZero } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import { AdvertisementBanner } from '../../parts/advertisement-banner';
import { CountdownTimer } from '../../parts/countdown-timer';
import { rewritingField } from '../../platform/rewriting-field';
import { imageSource } from '../../parts/outside-link';
import {
  answerSection, anyTicked, chooseSingle, cleanFeedbackText, emptyFeedbackForm, emptyQuizForm, FEEDBACK_LETTERS, fillFeedbackForm,
  fillQuizForm, QUIZ_LETTERS, questionKind, questionSeconds, quizVerdict, stampTimes, tickOption, TIME_OUT, WORKSHOP_COMPLETED,
  type AnswerSection, type Letter, type QuestionRecord, type ResultTag,
} from '../../areas/quiz/quiz-question';
import type { WorkshopRecord } from '../../areas/workshop/workshop-record';
import '../../styles/quiz.css';

export const CLOSE_DELAY_MS = 100;
export const FINAL_SCORE_DELAY_MS = 100;
export const UNKNOWN_KIND = 'Unable to identify question type';
export const NOTHING_TICKED = 'Please choose atleast one option from give above.';

/**
 * The CSS class doubles as the ticked state: chooseMultipleFeedback and the aria-pressed value
 * both compare against these strings, so renaming a class means changing that logic too.
 */
type OptionClass = 'qoptions' | 'qoptions-selected';

/** An answer on its way, or the time-out answer kept for a retry. */
interface PendingAnswer {
  /**
   * Usually the page's own form object and not a copy, so later edits to the form show up here as
   * well; only the time-out answer holds a copy.
   */
  body: ServerRequest;
  next: ResultTag;
  /** Wait after the indicator has closed before the result page. */
  delayMs: number;
}

/** One question of a live workshop session: fetched, counted down, answered, then a result page. */
export class QuizPage extends PrynPage {
  static override chrome = { tag: 'QUIZ', menuSwipe: false, statusBar: 'cover-and-hide' as const, backButton: true };
  /**
   * Lit makes accessors for these names. The matching fields below use declare and get their first
   * values in the constructor, because an ordinary class field could shadow the accessor and stop
   * redraws.
   */
  static override properties = {
    hideQuiz: { state: true }, question: { state: true }, quizSeries: { state: true }, optionClass: { state: true },
    textLeft: { state: true }, fetchFailed: { state: true },
  };

  /** What the page is opened with. */
  declare static params: Pick<QuizPage, 'workshop_details'>;
  /**
   * pageCreated copies the id and session out of this record into the forms, so replacing it
   * afterwards does not change what the requests send.
   */
  workshop_details: WorkshopRecord = {};
  /**
   * Completed in two steps: pageCreated sets the workshop id and session, onUserRow sets the
   * payload. fetch_question must come after both.
   */
  questions_form: ServerRequest = { action: 'fetch_questions', payload: '', workshop_id: '', workshop_session: '' };
  quiz_result_form: ServerRequest = emptyQuizForm();
  feedback_result_form: ServerRequest = emptyFeedbackForm();
  readonly banner = new AdvertisementBanner(this, {
    listForm: { action: 'workshop_advertisement', payload: '', workshop_id: '' },
    requiredKeys: ['payload', 'workshop_id'],
  });
  readonly countdown = new CountdownTimer(this, { look: 'bar', timeUp: () => this.timeUp() });

  /**
   * Three states: undefined until a reply is handled, an empty array after a failed fetch, and the
   * record once a question is shown. fetch_question relies on undefined to spot a request that
   * ended without either handler running.
   */
  declare question: QuestionRecord | [] | undefined;
  declare hideQuiz: boolean;
  declare quizSeries: number;
  declare optionClass: Record<Letter, OptionClass>;
  /**
   * Holds the raw max_length from the reply at first, then a number once the user types, hence the
   * loose type.
   */
  declare textLeft: unknown;
  /** The question could not be fetched: the header with the close icon stays as the way off the page. */
  declare fetchFailed: boolean;
  timeTaken = 0;
  /** Set from the tap until the reply is handled: one answer request at a time. */
  private answering = false;
  /** Once the time has run out, every retry sends this answer again. */
  private timedOut?: PendingAnswer;
  /**
   * Keeps the fetch and the banner start to a single run, even if afterUserRows is called again.
   */
  private started = false;

  constructor() {
    super();
    this.question = undefined;
    this.hideQuiz = true;
    this.quizSeries = 0;
    this.optionClass = unmarked();
    this.textLeft = '';
    this.fetchFailed = false;
  }

  protected override viewWillLeave(): void {
    this.leaving();
  }

  /**
   * The ids go in before super.pageCreated runs, so whatever that call sets off finds the forms
   * ready.
   */
  protected override pageCreated(): void {
    const { id, workshop_session } = this.workshop_details;
    this.questions_form.workshop_id = id;
    this.questions_form.workshop_session = workshop_session;
    this.feedback_result_form.workshop_id = id;
    this.feedback_result_form.workshop_session = workshop_session;
    this.banner.advt_co_form.workshop_id = id;
    // The same clean-up is also called from viewWillLeave, so leaving can run twice for one page
    // and its steps must bear repetition.
    this.life.onEnd(() => this.leaving());
    super.pageCreated();
  }

  protected override onUserRow(row: UserRecord): void {
    this.questions_form.payload = row.payload;
    this.quiz_result_form.payload = row.payload;
    this.feedback_result_form.payload = row.payload;
    this.banner.setPayload(row.payload);
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    // An empty row list returns before started is set, so a later call that does bring rows can
    // still begin the quiz.
    if (rows.length === 0 || this.started) return;
    this.started = true;
    this.fetch_question();
    void this.banner.advt_common();
  }

  private leaving(): void {
    this.countdown.stopTimer();
    this.banner.leave();
  }

  get section(): AnswerSection {
    // An empty array is truthy in JavaScript, so the truth test alone would let the failed-fetch
    // state through as a record.
    return this.question && !Array.isArray(this.question) ? answerSection(this.question) : 'none';
  }

  /**
   * Lets callers read fields without a null check. While there is no question it returns a new
   * empty object each time, so anything written to it is lost.
   */
  private get record(): QuestionRecord {
    return this.question && !Array.isArray(this.question) ? this.question : {};
  }

  private get timed(): boolean {
    return questionSeconds(this.record) > 0;
  }

  fetch_question(): void {
    const fetched = this.busyRequest(this.questions_form, {
      send: 'at-once',
      close: (reply) => (isSuccess(reply) ? 'later' : 'first'),
      silent: (reply) => reply.message === WORKSHOP_COMPLETED,
    }, {
      success: (reply) => this.showQuestion(reply),
      failure: (reply) => {
        // Set before the branch, so that the follow-up below, which looks for undefined, does not
        // take a handled failure for an unsent request.
        this.question = [];
        if (reply.message === WORKSHOP_COMPLETED) {
          // A completed workshop is an ordinary ending: fetchFailed stays false, so no header is
          // brought up while the page moves on to the final score.
          void this.go(this.rootNav, 'setRoot', 'quiz-over-popup-page', { workshop_details: this.workshop_details }, FINAL_SCORE_DELAY_MS);
        } else {
          this.fetchFailed = true;
        }
      },
    });
    // A request that could not even be sent ends as a failed reply does.
    void fetched.then(() => {
      if (this.question !== undefined) return;
      this.question = [];
      this.fetchFailed = true;
    });
  }

  private showQuestion(reply: QuestionRecord): void {
    // Must come first: timed reads the question through record, and would see an empty one
    // otherwise.
    this.question = reply;
    const kind = questionKind(reply);
    if (kind === 'quiz') fillQuizForm(this.quiz_result_form, reply);
    if (kind === 'feedback') fillFeedbackForm(this.feedback_result_form, reply);
    // total_played counts the questions already done, so 3 played shows this one as number 4.
    if (kind !== 'none') this.quizSeries = wholeNumberOrZero(reply.total_played) + 1;
    if (answerSection(reply) === 'text') {
      // Free-text questions carry their time in question_timer. It is copied to timer before
      // setStart reads that field below. The reply is the same object as this.question, so the
      // change also travels to the result page.
      reply.timer = reply.question_timer;
      this.textLeft = reply.max_length;
    }
    if (this.timed) {
      this.countdown.setStart(reply.timer);
      this.countdown.initTimer();
    } else {
      // An untimed question puts the countdown at zero and stops it, so no earlier start value is
      // left in place.
      this.countdown.setStart(0);
      this.countdown.stopTimer();
    }
    this.hideQuiz = false;
  }

  /** The countdown's time-up action. */
  private timeUp(): void {
    // The time-out takes the same route as a tap, so mayAnswer drops it when an answer is already
    // being sent. The empty weight is read only for a letter listed in FEEDBACK_LETTERS.
    const kind = questionKind(this.record);
    if (kind === 'quiz') this.chooseAnswer(TIME_OUT);
    else if (kind === 'feedback') this.chooseFeedback(TIME_OUT, '');
    else this.ShowToast(UNKNOWN_KIND);
  }

  /** Pauses the count of a timed question while its answer is sent. */
  private pauseCount(): void {
    if (this.timed) this.countdown.pauseTimer();
  }

  /**
   * Called after pauseCount, so the seconds are read from a halted count. Untimed questions report
   * 0.
   */
  private takenSeconds(): number {
    this.timeTaken = this.timed ? this.countdown.secondsTaken : 0;
    return this.timeTaken;
  }

  /** False while an answer is under way; once the time has run out, sends the time-out answer again instead. */
  private mayAnswer(): boolean {
    // Tested before the kept time-out answer, so a tap during a retry cannot send it a second
    // time. Callers must stop on false, since this method may already have sent something itself.
    if (this.answering) return false;
    if (this.timedOut) {
      this.send(this.timedOut);
      return false;
    }
    return true;
  }

  chooseAnswer(letter: string): void {
    if (!this.mayAnswer()) return;
    this.pauseCount();
    // The list check makes the cast to Letter sound; a value outside the list, such as a time-out
    // marker, is still sent but highlights no option.
    if ((QUIZ_LETTERS as readonly string[]).includes(letter)) this.mark(letter as Letter);
    if (letter !== '') this.quizResultUpdate(letter);
  }

  quizResultUpdate(letter: string): void {
    const body = this.quiz_result_form;
    // The page name is split off because it is the place to go next; only the remaining verdict
    // fields are merged into the request body.
    const { page, ...verdict } = quizVerdict(letter, body.correct_answer);
    Object.assign(body, verdict);
    stampTimes(body, this.takenSeconds());
    this.answer({ body, next: page, delayMs: 0 }, letter === TIME_OUT);
  }

  chooseFeedback(letter: string, weight: unknown): void {
    if (!this.mayAnswer()) return;
    this.pauseCount();
    if ((FEEDBACK_LETTERS as readonly string[]).includes(letter)) {
      this.mark(letter as Letter);
      chooseSingle(this.feedback_result_form, letter as Letter, weight);
    }
    if (letter !== '') this.quizFeedbackUpdate(letter);
  }

  quizFeedbackUpdate(letter: string): void {
    const body = this.feedback_result_form;
    const timeOut = letter === TIME_OUT;
    // Only the time-out sets the flag here; submitFeedback writes '0' for the answers it sends.
    if (timeOut) body.is_timeout = '1';
    stampTimes(body, this.takenSeconds());
    this.answer({ body, next: timeOut ? 'quiz-timeout-popup-page' : 'feedback-popup-page', delayMs: 100 }, timeOut);
  }

  chooseMultipleFeedback(letter: Letter, weight: unknown): void {
    // Does not use mayAnswer, because that would resend the time-out answer on a mere tick. Here
    // ticking is simply ignored once the time has run out.
    if (this.answering || this.timedOut) return;
    // This is the new state, not the old one: an option now showing 'qoptions' is unticked, so the
    // tap makes ticked true and the class 'qoptions-selected'.
    const ticked = this.optionClass[letter] === 'qoptions';
    // A new object is assigned because Lit compares by identity; changing the existing one in
    // place would not redraw the options.
    this.optionClass = { ...this.optionClass, [letter]: ticked ? 'qoptions-selected' : 'qoptions' };
    tickOption(this.feedback_result_form, letter, weight, ticked);
  }

  quizMultiplFeedbackUpdate(): void {
    if (!this.mayAnswer()) return;
    // Checked before submitFeedback pauses the count, so a refused submit leaves the time running.
    if (!anyTicked(this.feedback_result_form)) {
      this.ShowToast(NOTHING_TICKED);
      return;
    }
    this.submitFeedback();
  }

  /** The free-text box: cleaned and cut once each change (or composed word) is in, so what shows, counts and goes agree. */
  private readonly answerBox = rewritingField(
    (typed) => cleanFeedbackText(typed, wholeNumberOrZero(this.record.max_length)),
    (answer) => this.onFeedbackType(answer),
  );

  onFeedbackType(answer: string): void {
    this.feedback_result_form.feedback_answer = answer;
    // With a limit of 200 and 30 characters typed, 170 are left. Without a positive limit the
    // counter is left alone.
    const limit = wholeNumberOrZero(this.record.max_length);
    // Once the time has run out the counter stands still.
    if (!this.timedOut && limit > 0) this.textLeft = limit - answer.length;
  }

  quizFeedbackTextUpdate(): void {
    if (!this.mayAnswer()) return;
    const { min_length, max_length } = this.record;
    // Counts UTF-16 units, as the limit counter does, so an emoji usually counts as two or more. A
    // minimum of 10 refuses a text of 9 and accepts one of 10.
    const length = text(this.feedback_result_form.feedback_answer).length;
    if (length < wholeNumberOrZero(min_length)) {
      this.ShowToast(`Minimum ${text(min_length)} characters allowed.`);
      return;
    }
    // A maximum of 0 or less means no limit, so it must be ruled out before the lengths are
    // compared.
    if (wholeNumberOrZero(max_length) > 0 && length > wholeNumberOrZero(max_length)) {
      this.ShowToast(`Maximum ${text(max_length)} characters allowed.`);
      return;
    }
    this.submitFeedback();
  }

  /**
   * Shared end of the multiple-choice and free-text paths, reached after their own checks have
   * passed. The pause comes before the time is read.
   */
  private submitFeedback(): void {
    this.pauseCount();
    const body = this.feedback_result_form;
    body.is_timeout = '0';
    stampTimes(body, this.takenSeconds());
    this.answer({ body, next: 'feedback-popup-page', delayMs: 0 }, false);
  }

  private answer(pending: PendingAnswer, timeOut: boolean): void {
    // The time-out answer is kept as it stands now: a retry sends it unchanged.
    if (timeOut) this.timedOut = { ...pending, body: { ...pending.body } };
    // A kept time-out answer wins over whatever was passed in. Its body is a copy because typing
    // still writes to the live form after the time has run out.
    this.send(this.timedOut ?? pending);
  }

  /** The answer frame: indicator, send once it shows, result page on success; on failure the toast and a new try. */
  private send({ body, next, delayMs }: PendingAnswer): void {
    // Raised before the request begins, so a second tap or the countdown ending meanwhile is
    // turned away by mayAnswer.
    this.answering = true;
    // Tells the follow-up below how the request ended. After a success answering stays true, which
    // blocks further answers while the result page is on its way.
    let stored = false;
    const sent = this.busyRequest(body, { send: 'when-shown', close: 'first' }, {
      success: () => {
        stored = true;
        const params = { workshop_details: this.workshop_details, question: this.record };
        void this.go(this.rootNav, 'setRoot', next, params, delayMs);
      },
    });
    // A refused answer, or one that could not be sent: the user may answer again.
    void sent.then(() => {
      if (!stored) this.answering = false;
    });
  }

  /**
   * Starts from a clean set, so choosing 'c' after 'b' leaves only 'c' highlighted. Several ticks
   * at once are handled by chooseMultipleFeedback instead.
   */
  private mark(letter: Letter): void {
    this.optionClass = { ...unmarked(), [letter]: 'qoptions-selected' };
  }

  closeMe(): void {
    void this.go(this.rootNav, 'setRoot', 'dashboard-tabs-page', { tabIndex: 0 }, CLOSE_DELAY_MS);
  }

  override render() {
    // Both flags are false while the question is loading, so the header, with its countdown and
    // close button, appears only with a question or after a failed fetch.
    const showHeader = !this.hideQuiz || this.fetchFailed;
    return html`
      ${showHeader ? this.renderQuizHeader() : nothing}
      <ion-content class="ion-padding quiz-page-content">
        ${this.hideQuiz ? nothing : this.renderQuestion()}
      </ion-content>
      ${this.banner.render()}
    `;
  }

  private renderQuizHeader(): TemplateResult {
    const logo = imageSource(this.record.company_logo);
    return html`<ion-header class="quiz-header">
      <ion-toolbar>
        <div class="quiz-toolbar">
          ${logo ? html`<img class="company-logo" src=${logo} alt="Company logo" />` : html`<span></span>`}
          <button type="button" class="close-quiz" aria-label="Close" @click=${() => this.closeMe()}>
            <ion-icon name="close" aria-hidden="true"></ion-icon>
          </button>
        </div>
      </ion-toolbar>
      ${this.countdown.render()}
    </ion-header>`;
  }

  private renderQuestion(): TemplateResult {
    const q = this.record;
    const section = this.section;
    // Only quiz questions show a hint image; for other sections the empty string makes the
    // template leave the image out.
    const hint = section === 'quiz' ? imageSource(q.hint_image) : '';
    return html`<div class="quiz-question">
      ${hint ? html`<img class="hint-image" src=${hint} alt="" />` : nothing}
      <p class="quiz-series">${this.quizSeries}/${text(q.total_questions)}</p>
      <h1 class="question-title">${text(q.question_title)}</h1>
      <p class="powered-by">Powered by : ${text(q.powered_by)}</p>
      ${this.renderAnswerSection(section, q)}
    </div>`;
  }

  private renderAnswerSection(section: AnswerSection, q: QuestionRecord): TemplateResult | typeof nothing {
    switch (section) {
      case 'quiz':
        return this.renderOptionRows(QUIZ_LETTERS, (l) => this.chooseAnswer(l), false);
      case 'single':
        return this.renderOptionRows(FEEDBACK_LETTERS, (l) => this.chooseFeedback(l, q[`weight_${l}`]), false);
      case 'multiple':
        return html`<p class="multiple-note">You can select one or several answers from a list.</p>
          ${this.renderOptionRows(FEEDBACK_LETTERS, (l) => this.chooseMultipleFeedback(l, q[`weight_${l}`]), true)}
          <ion-button expand="block" class="submit-answer button-orange" @click=${() => this.quizMultiplFeedbackUpdate()}>Submit Answer</ion-button>`;
      case 'text': {
        // A question without a limit (0 or less) names none and counts nothing down.
        const limit = wholeNumberOrZero(q.max_length);
        // Passing nothing for maxlength makes Lit drop the attribute altogether, so an unlimited
        // question does not get a limit of 0.
        return html`<div class="free-text">
          <p class="free-text-label">Please give your response</p>
          ${limit > 0 ? html`<p class="free-text-limit">(Maximum ${text(q.max_length)} characters allowed.)</p>` : nothing}
          <ion-textarea class="feedback-answer" rows="5" fill="outline" aria-label="Please give your response"
            maxlength=${limit > 0 ? limit : nothing}
            autocapitalize="off" .spellcheck=${false} autocorrect="on" autocomplete="on"
            @ionInput=${this.answerBox.input} @compositionend=${this.answerBox.compositionEnd}></ion-textarea>
          ${limit > 0 ? html`<p class="text-left">Characters ${text(this.textLeft)} left</p>` : nothing}
          <ion-button expand="block" class="submit-answer button-orange" @click=${() => this.quizFeedbackTextUpdate()}>Submit Answer</ion-button>
        </div>`;
      }
      case 'none':
        return nothing;
    }
  }

  /**
   * Options with empty text are skipped but the rest keep their own letters: with only a, b and d
   * filled, the rows read A, B and D. Only toggling rows carry aria-pressed.
   */
  private renderOptionRows(letters: readonly Letter[], tap: (letter: Letter) => void, toggles: boolean): TemplateResult {
    const q = this.record;
    return html`<div class="quiz-options" role="group">
      ${letters.filter((l) => text(q[`option_${l}`]) !== '').map((l) => html`<button type="button"
          class="qoption ${this.optionClass[l]}" data-letter=${l}
          aria-pressed=${toggles ? String(this.optionClass[l] === 'qoptions-selected') : nothing}
          @click=${() => tap(l)}>
          <span class="bullet">${l.toUpperCase()}.</span><span class="option-text">${text(q[`option_${l}`])}</span>
        </button>`)}
    </div>`;
  }
}

/**
 * Returns a fresh object on each call, so a caller can hold or spread it without affecting
 * another. All six letters are present, even for questions that use fewer.
 */
function unmarked(): Record<Letter, OptionClass> {
  return { a: 'qoptions', b: 'qoptions', c: 'qoptions', d: 'qoptions', e: 'qoptions', f: 'qoptions' };
}

definePage('quiz-page', QuizPage);
