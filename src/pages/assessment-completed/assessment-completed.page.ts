/*
 * Ends an assessment: the user either submits the stored answers or drops them and records again.
 * Submitting hands over to an AnswerUploadRun, which reads the page's entry, credentials and
 * session through the object built in the constructor; its result decides between the success
 * page, a retry alert and staying put. Recording again asks first, deletes the stored answers and
 * then opens the quiz page with the same entry and credentials. The token and payload come from
 * the user row, so that row has to arrive before a submit can carry them.
 */
import { html, nothing } from 'lit';
import type { UserRecord } from '../../data/local-database';
import { text, wholeNumberOrNone } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import { AnswerUploadRun, confirmReshoot, credentialsOf, WHOLE_ASSESSMENT_RUN } from '../../areas/assessment/answer-upload-run';
import type { VimeoCredentials } from '../../areas/assessment/assessment-record';
import '../../styles/workshops.css';
import './assessment-completed.css';

export const UPLOADING_TEXT = 'Your assessment is being uploaded. It may take few minutes...';
export const RETRY_TITLE = 'Howdy User!';
export const QUIZ_DELAY_MS = 1000;

/**
 * Yields undefined for a value that is not a whole number, and render depends on that to tell
 * unknown counts apart.
 */
const attemptCount = wholeNumberOrNone;

/** All stored answers of an assessment sent in one go behind one indicator, or all recorded again. */
export class AssessmentCompletedPage extends PrynPage {
  static override chrome = { tag: 'ASSESSMENT_COMPLETED', backButton: true };

  assessment_detail: Record<string, unknown> = {};
  vimeo_credentials: VimeoCredentials = [];
  total_attempts: unknown;
  attempts_allowed: unknown;
  private token_no = '';
  private payload = '';
  private readonly run: AnswerUploadRun;

  constructor() {
    super();
    // Inside the getters below, this would be the options object, so the page is captured under a
    // name of its own. The arrow functions do not need it.
    const page = this;
    this.run = new AnswerUploadRun({
      // The getters read the page's fields on access. At construction these still hold their
      // defaults, so plain copied values would leave the run without the entry and credentials set
      // later.
      get services() { return page.services; },
      get assessment() { return page.assessment_detail ?? {}; },
      get credentials() { return credentialsOf(page.vimeo_credentials); },
      colours: { PBWRAPPER_BG: '', PBFONT_CLR: '', PBU_BG: '', PBF_BG: '' },
      // A function for the same reason: token_no and payload are filled in by onUserRow, after the
      // run has been created.
      session: () => ({ token_no: this.token_no, payload: this.payload }),
      profile: () => ({ fullname: this.prynProfile.fullname, company_name: this.prynProfile.company_name }),
      // The run can report progress to a page that lists answers; this page shows none, so it
      // supplies no rows and ignores the notifications.
      rows: () => [],
      changed: () => {},
      started: () => {},
      reset: () => {},
      alive: () => this.life.alive,
      onLeave: (callback) => this.life.onEnd(callback),
      delay: (ms) => this.life.delay(ms),
      offline: () => this.OfflineCheck(),
    }, WHOLE_ASSESSMENT_RUN);
  }

  get assessment_id(): unknown {
    return this.assessment_detail?.assessment_id;
  }

  protected override onUserRow(row: UserRecord): void {
    this.token_no = row.token_no;
    this.payload = row.payload;
  }

  /**
   * " Submit Your Assessment ": every pending answer to the video host and the
   * server. Only a run where all got through ends on the success page; otherwise
   * the answers stay for another try.
   */
  async upload_video(): Promise<void> {
    const loading = this.busy.show(UPLOADING_TEXT);
    const end = await this.run.upload_videoto_vimeo();
    await loading.dismiss();
    // A success changes the root page, and an object carries the key of the retry message. With
    // any other result the indicator closes and the page stays as it is, without a message.
    if (end === 'success') await this.go(this.rootNav, 'setRoot', 'assessment-success-page');
    else if (typeof end === 'object') this.presentConfirm(this.velmorantAPI.assessmentText(end.retry));
  }

  presentConfirm(message: string): void {
    // The backdrop does not dismiss the alert, so the user has to tap Close.
    this.screens.alert({ header: RETRY_TITLE, message, backdropDismiss: false, buttons: [{ text: 'Close' }] });
  }

  /** " Reshoot Video ": after the confirmation, every stored answer goes and the question loop starts again. */
  async reshoot_video(): Promise<void> {
    if (!(await confirmReshoot(this.screens))) return;
    const loading = this.busy.show();
    try {
      await this.life.whenAlive(this.database.getAssessmentDeleteVideo('Y', this.assessment_id));
      // Both deletions run inside the try: if either rejects, the indicator is closed and the quiz
      // page is not opened. What the first one has already removed is not restored.
      await this.life.whenAlive(this.database.truncate_assessment(this.assessment_id));
    } catch {
      await loading.dismiss();
      return;
    }
    await loading.dismiss();
    // The delay of 1000 ms starts once the indicator has closed. The call is not awaited, so this
    // method finishes before the page changes.
    void this.go(this.rootNav, 'setRoot', 'assessment-quiz-page', {
      assessment_detail: this.assessment_detail, vimeo_credentials: this.vimeo_credentials,
    }, QUIZ_DELAY_MS);
  }

  override render() {
    const total = attemptCount(this.total_attempts);
    const allowed = attemptCount(this.attempts_allowed);
    // A count that can be read is printed as a number, anything else as its plain text. The
    // reshoot footer needs both counts to be readable and total below allowed: 1 of 3 shows it, 3
    // of 3 does not, and an unreadable count hides it.
    const shown = (value: unknown, parsed: number | undefined) => (parsed === undefined ? text(value) : String(parsed));
    return html`<ion-content class="ion-padding assessment-completed">
        <h2 class="completed-heading">You are just one step away from your submission.</h2>
        <ion-button expand="block" class="card-button button-orange submit-button" @click=${() => void this.upload_video()}> Submit Your Assessment </ion-button>
        <p class="attempts-line">${`You have made ${shown(this.total_attempts, total)} successful attempts for assessment. The maximum attempts allowed for this assessment are ${shown(this.attempts_allowed, allowed)}.`}</p>
      </ion-content>
      ${total !== undefined && allowed !== undefined && total < allowed
        ? html`<ion-footer><ion-button expand="full" class="reshoot-button" color="medium" @click=${() => void this.reshoot_video()}> Reshoot Video </ion-button></ion-footer>`
        : nothing}`;
  }
}

definePage('assessment-completed-page', AssessmentCompletedPage);
