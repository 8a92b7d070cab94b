/*
 * Asks for the workshop code and, once the server accepts it, replaces the root page with the
 * information form or the quiz. The request is filled in stages: pageCreated copies the workshop's
 * id and session, onUserRow adds the payload, and typing sets otp. afterUserRows then reveals the
 * form, whose submit runs confirmation. That method checks code and id locally before sending; a
 * refusal leaves the page and the typed code in place.
 */
import { html, nothing } from 'lit';
import type { ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { text } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import { settings } from '../../data/settings';
import { formNeeded, isEmptyValue, type WorkshopRecord } from '../../areas/workshop/workshop-record';
import { textField } from '../../parts/field';
import '../../styles/workshops.css';

/**
 * Counted from the success callback, so the toast has a second on screen before the root page is
 * replaced.
 */
export const NEXT_PAGE_DELAY_MS = 1000;

/** The workshop code (OTC) that the company hands out, asked before a session. */
export class WorkshopOtcPage extends PrynPage {
  /**
   * The const assertions keep 'hidden' and 'hide' as literal types instead of widening them to
   * string. The indicator's 500 ms start when it is shown, not when the page is created.
   */
  static override chrome = {
    tag: true, backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const,
    openIndicator: { closeAfterMs: 500, startWhenShown: true }, backButton: true,
  };
  static override properties = { hideForm: { state: true } };

  /** What the page is opened with. */
  declare static params: Pick<WorkshopOtcPage, 'workshop_details'>;
  workshop_details: WorkshopRecord = {};
  workshop_otc_form: ServerRequest = { action: 'workshop_otc', otp: '', payload: '', workshop_id: '', workshop_session: '' };
  /** Despite its name, the content shows only while it is true. */
  declare hideForm: boolean;

  constructor() {
    super();
    this.hideForm = false;
  }

  /**
   * The copy can't be made in the constructor, where workshop_details is still {} and the id would
   * be undefined.
   */
  protected override pageCreated(): void {
    this.workshop_otc_form.workshop_id = this.workshop_details.id;
    this.workshop_otc_form.workshop_session = this.workshop_details.workshop_session;
    super.pageCreated();
  }

  protected override onUserRow(row: UserRecord): void {
    this.workshop_otc_form.payload = row.payload;
  }

  /**
   * With no users row there is no payload to send, so the form stays out of the page.
   */
  protected override afterUserRows(rows: UserRecord[]): void {
    if (rows.length > 0) this.hideForm = true;
  }

  /**
   * Each failed check shows its toast and returns before anything is sent. Only an empty code is
   * refused: two blanks go to the server as typed. The id is refused when it is '' or 0.
   */
  confirmation(): void {
    const form = this.workshop_otc_form;
    if (text(form.otp) === '') return this.ShowToast('Workshop OTC Is Required');
    if (isEmptyValue(form.workshop_id)) return this.ShowToast('Workshop Id Is Required');
    // Held in a constant so that the success step uses the workshop that was submitted, even if
    // the property changes while the request runs.
    const record = this.workshop_details;
    void this.busyRequest(form, { send: 'when-shown', close: 'first' }, {
      success: (reply) => {
        this.ShowToast(reply.message);
        // An information_form_id of '4' with information_form_filled 'N' leads to the form; with
        // 'Y', or with an empty id, the quiz comes next.
        const next = formNeeded(record) ? 'information-form-page' : 'quiz-page';
        void this.go(this.nav, 'setRoot', next, { workshop_details: record }, NEXT_PAGE_DELAY_MS);
      },
    });
  }

  // novalidate: the page's own checks and toasts answer a submit, not the browser's.
  override render() {
    // Without preventDefault the browser would submit the form itself and reload the document.
    // Typing changes a plain object that Lit doesn't watch, so a keystroke causes no redraw.
    return html`
      ${this.renderHeader('WORKSHOP OTC')}
      <ion-content class="ion-padding workshop-otc">
        ${this.hideForm
          ? html`<form class="pryn-form" novalidate @submit=${(e: Event) => { e.preventDefault(); this.confirmation(); }}>
              <div class="otc-intro">
                <p>Hello</p>
                <p class="fullname">${this.prynProfile.fullname}</p>
                <p>To participate in <b>${text(this.workshop_details.workshop_name)}</b> workshop.</p>
                <p>Please enter <b>WORKSHOP CODE</b> provided by your company.</p>
              </div>
              ${textField({
                label: 'Workshop Code', name: 'otp', value: text(this.workshop_otc_form.otp), enterkeyhint: 'done',
                onInput: (value) => (this.workshop_otc_form.otp = value),
              })}
              <ion-button expand="block" type="submit" class="button-orange confirm-code">CONFIRM CODE</ion-button>
              <p class="otc-footer">Request workshop one time code(OTC) to <b>${settings.contactEmail}</b></p>
            </form>`
          : nothing}
      </ion-content>
    `;
  }
}

definePage('workshop-otc-page', WorkshopOtcPage);
