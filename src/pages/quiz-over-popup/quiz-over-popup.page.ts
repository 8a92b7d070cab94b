/*
 * Closes a quiz session with its texts and, for type 1, the score. The opened record supplies the
 * workshop fields of the request and the stored user row supplies the payload, whose arrival
 * starts the request. A successful reply is kept as reactive state and redraws the footer. The
 * record's type alone decides whether the button leads to the summary graph or to the dashboard.
 */
import { html, type TemplateResult } from 'lit';
import type { Reply, ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { looseEquals, text } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import { sessionChrome } from '../../page-bases/quiz-result-page';
import type { WorkshopRecord } from '../../areas/workshop/workshop-record';
import '../../styles/quiz.css';

export const NEXT_PAGE_DELAY_MS = 100;

/** The end of a session: the closing texts and, by the session's kind, the score with the summary or the way home. */
export class QuizOverPopupPage extends PrynPage {
  static override chrome = sessionChrome('QUIZ_OVER_POPUP');
  /**
   * Declared as state so that a new reply redraws the page. The field itself uses "declare" and
   * gets its value in the constructor, because an ordinary class field could hide the accessor Lit
   * creates.
   */
  static override properties = { workshopScore: { state: true } };

  /** What the page is opened with. */
  declare static params: Pick<QuizOverPopupPage, 'workshop_details'>;
  workshop_details: WorkshopRecord = {};
  workshops_over_score_form: ServerRequest = { action: 'workshops_over_score', payload: '', workshop_id: '', workshop_session: '' };
  declare workshopScore: Reply;

  constructor() {
    super();
    this.workshopScore = {};
  }

  protected override pageCreated(): void {
    // The workshop fields are copied before the base class goes on, so they are in the form by the
    // time a user row triggers the request.
    this.workshops_over_score_form.workshop_id = this.workshop_details.id;
    this.workshops_over_score_form.workshop_session = this.workshop_details.workshop_session;
    super.pageCreated();
  }

  protected override onUserRow(row: UserRecord): void {
    this.workshops_over_score_form.payload = row.payload;
    this.workshops_over_score();
  }

  workshops_over_score(): void {
    // An empty payload ends here with the guard's toast and without a request.
    if (!this.TokenGuard(this.workshops_over_score_form)) return;
    // Silent, and without a failure handler: after a failure workshopScore stays {} and the footer
    // shows three blanks, while its button keeps working.
    void this.busyRequest(this.workshops_over_score_form, { send: 'at-once', close: 'later', silent: true }, {
      success: (reply) => {
        this.workshopScore = reply;
      },
    });
  }

  close(): void {
    // Passes the whole record on, since the summary graph is opened with the same
    // workshop_details.
    void this.go(this.rootNav, 'setRoot', 'graph-topic-subtopic-i-page', { workshop_details: this.workshop_details }, NEXT_PAGE_DELAY_MS);
  }

  gotoDashboard(): void {
    void this.go(this.rootNav, 'setRoot', 'dashboard-tabs-page', undefined, NEXT_PAGE_DELAY_MS);
  }

  override render() {
    const record = this.workshop_details;
    return html`<ion-content class="ion-padding final-score">
        <div class="score-body">
          <h1>Great Job!</h1>
          <p class="wc-heading">${text(record.wc_heading)}</p>
          <p class="wc-message">${text(record.wc_message)}</p>
          <img class="result-picture" src="assets/images/greatjob.png" alt="" />
        </div>
      </ion-content>
      <ion-footer class="final-score-footer">${this.renderFooter()}</ion-footer>`;
  }

  /** Type 1 shows the score; any other type offers the way home, so the page is never a dead end. */
  private renderFooter(): TemplateResult {
    // The loose comparison accepts the number 1 and the string "1"; 2, "" and a missing type go to
    // the dashboard button.
    if (looseEquals(this.workshop_details.questionset_type, 1)) {
      const score = this.workshopScore;
      return html`<div class="score-title">YOUR FINAL SCORE</div>
        <div class="score-row score-values">
          <span class="score-correct">${text(score.score_correct)}</span>
          <span class="score-wrong">${text(score.score_wrong)}</span>
          <span class="score-preference">${text(score.score_preference)}</span>
        </div>
        <div class="score-row score-labels"><span>CORRECT</span><span>WRONG</span><span>PREFERENCE</span></div>
        <ion-button expand="full" class="view-summary button-orange" @click=${() => this.close()}>${' View Summary Report '}</ion-button>`;
    }
    return html`<ion-button expand="full" class="goto-dashboard button-blue" @click=${() => this.gotoDashboard()}>${' Click Here For Dashboard '}</ion-button>`;
  }
}

definePage('quiz-over-popup-page', QuizOverPopupPage);
