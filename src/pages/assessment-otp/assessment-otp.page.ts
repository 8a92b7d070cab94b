/*
 * Asks the user for an assessment code and lets them into the assessment once the server accepts
 * it. One request object is filled step by step: the id comes from the page's parameters, the
 * payload from the user row and the code from typing. The form stays hidden until a user row has
 * been read, and submitting it leads through confirmation() to the entry gate.
 */
import { html, nothing } from 'lit';
import type { ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { text } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import { settings } from '../../data/settings';
import { textField } from '../../parts/field';
import { AssessmentEntryGate } from '../../areas/assessment/assessment-entry-gate';
import type { AssessmentListEntry, VimeoCredentials } from '../../areas/assessment/assessment-record';
import '../../styles/workshops.css';
import '../../styles/assessments.css';

/** The assessment code (OTC) that the company hands out, asked once per assessment. */
export class AssessmentOtpPage extends PrynPage {
  static override chrome = {
    tag: 'ASSESSMENT_OTP', backArrow: 'hidden' as const, menuSwipe: true, statusBar: 'hide' as const,
    openIndicator: { closeAfterMs: 500, startWhenShown: true }, backButton: true,
  };
  static override properties = { showForm: { state: true } };

  /** What the page is opened with. */
  declare static params: Pick<AssessmentOtpPage, 'assessment_detail' | 'vimeo_credentials'>;
  assessment_detail: AssessmentListEntry = {};
  vimeo_credentials: VimeoCredentials = [];
  assessment_otc_form: ServerRequest = { action: 'assessment_otc', otp: '', payload: '', assessment_id: '' };
  /**
   * Must stand above gate: field initialisers run in order, and the gate is handed this same
   * object.
   */
  readonly flags = { openedModals: false, openedDemoModals: false };
  /**
   * Declared without a value, because a real class field would shadow the accessor that Lit makes
   * for the property; the constructor sets it instead.
   */
  declare showForm: boolean;
  readonly gate = new AssessmentEntryGate(this.flags, this);

  constructor() {
    super();
    this.showForm = false;
  }

  protected override pageCreated(): void {
    this.assessment_otc_form.assessment_id = this.assessment_detail?.assessment_id;
    super.pageCreated();
  }

  protected override onUserRow(row: UserRecord): void {
    this.assessment_otc_form.payload = row.payload;
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    // Without a user row there is no payload to send, so the page stays at its header.
    if (rows.length > 0) this.showForm = true;
  }

  confirmation(): void {
    const form = this.assessment_otc_form;
    // The first check that fails ends the call with its toast, and no request goes out.
    if (text(form.otp) === '') return this.ShowToast('Assessment OTC Is Required');
    if (text(form.assessment_id) === '') return this.ShowToast('Assessment Id Is Required');
    void this.frmLoader?.dismiss();
    void this.busyRequest(form, { send: 'at-once', close: 'now' }, {
      success: async (reply, indicator) => {
        // Awaited so that the toast and the next screen come after the indicator has gone.
        await indicator.dismiss();
        this.ShowToast(reply.message);
        this.open_instruction();
      },
      // The form keeps the typed code, so the user can correct it and submit again.
      failure: (_reply, indicator) => indicator.dismiss(),
    });
  }

  open_instruction(): void {
    this.gate.open_instruction(this.assessment_detail, this.vimeo_credentials);
  }

  override render() {
    // Typing writes straight into this plain object, which is not reactive here, so a keystroke
    // asks for no new rendering.
    const form = this.assessment_otc_form;
    return html`
      ${this.renderHeader('ASSESSMENT OTC')}
      <ion-content class="ion-padding assessment-otp">
        ${this.showForm
          ? html`<form class="pryn-form" novalidate @submit=${(e: Event) => { e.preventDefault(); this.confirmation(); }}>
              <p>Hello</p>
              <h2 class="fullname">${this.prynProfile.fullname}</h2>
              <p>To participate in <b>${text(this.assessment_detail?.assessment_name)}</b> assessment.</p>
              <p>Please enter <b>ASSESSMENT CODE</b> provided by your company.</p>
              ${textField({ label: 'Assessment Code', name: 'otp', value: text(form.otp), enterkeyhint: 'done', onInput: (value) => (form.otp = value) })}
              <ion-button expand="block" type="submit" class="button-orange confirm-code">CONFIRM CODE</ion-button>
              <p class="otc-footer">Request assessment one time code(OTC) to <b>${settings.contactEmail}</b></p>
            </form>`
          : nothing}
      </ion-content>
    `;
  }
}

definePage('assessment-otp-page', AssessmentOtpPage);
