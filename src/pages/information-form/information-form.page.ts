/*
 * Fetches a form defined by the server, draws an input for its fields, stores the answers and goes
 * on to the quiz. On opening, the workshop's ids are copied into three prepared requests; the user
 * row adds the payload, and only then is the fetch sent. It ends in either an `InformationForm`,
 * whose controls hold what the user enters, or a failure message with the way back. Submitting
 * sends the values, then joins the workshop if `otp_verified` is "N", and opens the quiz after a
 * delay.
 */
import dayjs from 'dayjs';
import { html, nothing, type TemplateResult } from 'lit';
import type { ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { records, text } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import { isEmptyValue, type WorkshopRecord } from '../../areas/workshop/workshop-record';
import {
  choicesOf, controlValid, InformationForm, isShown, kindOf, PLEASE_SELECT, showsAsterisk, type FormControl, type InformationFormField,
} from './form-fields';
import { pickerField, textField } from '../../parts/field';
import '../../styles/workshops.css';

export const ID_MISSING = 'Workshop Id Misssing, Please try again';
export const BACK_TO_WORKSHOPS = 'BACK TO WORKSHOPS';
/**
 * Counted from the last successful reply: the store's, or the join's when there is one.
 */
export const QUIZ_DELAY_MS = 1000;

/** The session's information form, defined by the server; stored before the quiz opens. */
export class InformationFormPage extends PrynPage {
  static override chrome = { tag: true, menuSwipe: true, statusBar: 'cover-and-hide' as const, backButton: true };
  static override properties = { informationForm: { state: true }, fetchFailure: { state: true } };

  /** What the page is opened with. */
  declare static params: Pick<InformationFormPage, 'workshop_details'>;
  workshop_details: WorkshopRecord = {};
  workshopParam: WorkshopRecord = {};
  information_form: ServerRequest = { action: 'fetch_information_form', payload: '', workshop_id: '', workshop_session: '', form_id: '' };
  update_information_form: ServerRequest = {
    action: 'update_information_form', payload: '', workshop_id: '', workshop_session: '', form_header: '', form_details: '', form_values: '',
  };
  workshop_no_otc_form: ServerRequest = { action: 'workshop_without_otc', payload: '', workshop_id: '', workshop_session: '' };
  /**
   * Comes with the fetch and is read only after the store has succeeded.
   */
  otp_verified: unknown;
  /**
   * `declare` keeps this from becoming a real class field, which would hide the accessor Lit
   * creates for the property and stop the page from redrawing when the form arrives. The same
   * holds for `fetchFailure`.
   */
  declare informationForm?: InformationForm;
  /** Set when the form could not be fetched: the message to show beside the way back. */
  declare fetchFailure?: string;

  protected override pageCreated(): void {
    this.workshopParam = this.workshop_details;
    const { id, workshop_session, information_form_id } = this.workshopParam;
    // Changes the request objects in place; `form_id` is added to the fetch alone, as the other
    // two requests don't carry it.
    for (const form of this.requests) Object.assign(form, { workshop_id: id, workshop_session });
    this.information_form.form_id = information_form_id;
    super.pageCreated();
  }

  /**
   * The array is new on each read but holds the same three objects, so what a loop writes into
   * them is still there when they are sent.
   */
  private get requests(): ServerRequest[] {
    return [this.information_form, this.update_information_form, this.workshop_no_otc_form];
  }

  protected override onUserRow(row: UserRecord): void {
    // The store and the join are sent much later without reading the row again, so they get their
    // payload now together with the fetch.
    for (const form of this.requests) form.payload = row.payload;
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    // Without a row there is no payload to send. Nothing is fetched then, and `informationForm`
    // and `fetchFailure` both stay unset.
    if (rows.length > 0) void this.fetch_information_form();
  }

  async fetch_information_form(): Promise<void> {
    // Starting from an empty text matters: after a failure without a message `fetchFailure`
    // becomes "" and not undefined, so the way back is still drawn.
    let message = '';
    await this.busyRequest(this.information_form, { send: 'at-once', close: 'later' }, {
      failure: (reply) => { message = text(reply.message); },
      success: (reply) => {
        // The header and the details are kept exactly as received, because the store request sends
        // them back along with the values. The form itself is built from the filtered list below.
        this.update_information_form.form_header = reply.form_header;
        this.update_information_form.form_details = reply.form_details;
        this.otp_verified = reply.otp_verified;
        const fields = records<InformationFormField>(reply.form_details);
        // An accepted reply without a field is no form either.
        if (fields.length === 0) message = text(reply.message);
        else this.informationForm = new InformationForm(fields);
      },
    });
    // Without a form the page would hold only its header: it keeps the message and offers the way back.
    if (!this.informationForm) this.fetchFailure = message;
  }

  backToWorkshops(): void {
    void this.go(this.rootNav, 'setRoot', 'dashboard-tabs-page');
  }

  submit(): void {
    const form = this.informationForm;
    if (!form) return;
    // The disabled button doesn't rule this out, as the form's submit event can also come from the
    // hidden native button, for instance on Enter.
    if (!form.valid) {
      this.validateAllFormFields(form);
      return;
    }
    // `value()` builds a new object, so changes made to the controls after this don't alter the
    // request.
    this.update_information_form.form_values = form.value();
    void this.busyRequest(this.update_information_form, { send: 'at-once', close: 'later' }, {
      success: () => {
        // Only the steps after the store are stopped here; the values have already been sent.
        if (isEmptyValue(this.workshopParam.id)) return this.ShowToast(ID_MISSING);
        // The form stays sent while the session is joined and the quiz opens.
        if (this.otp_verified === 'N') {
          // Only the exact text "N" leads here. "Y", or a reply without the key, goes straight to
          // the quiz.
          return this.busyRequest(this.workshop_no_otc_form, { send: 'at-once', close: 'later' }, { success: () => this.openQuizLater() });
        }
        this.openQuizLater();
      },
    });
  }

  private openQuizLater(): void {
    const record = this.workshopParam;
    void this.go(this.nav, 'setRoot', 'quiz-page', { workshop_details: record }, QUIZ_DELAY_MS);
  }

  /** Marks every field touched and names the first field at fault. */
  validateAllFormFields(form: InformationForm): void {
    // Ends the reporting, not the marking: once a field has been named, the outer loop goes on and
    // marks the remaining controls as touched.
    let nothingReported = true;
    for (const control of form.controls.values()) {
      control.touched = true;
      for (const entry of form.fields) {
        if (!nothingReported) break;
        // The controls are keyed by name, so the entry has to be found again for its display name.
        // Two entries may share one control; the first that reports a fault ends the search.
        if (text(entry.field_name) !== control.name) continue;
        const name = text(entry.field_display_name);
        if (!controlValid(control)) {
          nothingReported = false;
          this.ShowToast(`Please Check ${name} Is Not Proper`);
        }
        // The flag is read only at the top of the loop, so an entry that failed the check above
        // can report here as well. An empty required "First Name" gives both messages.
        if (showsAsterisk(entry) && control.value === '') {
          nothingReported = false;
          this.ShowToast(`Please Check ${name} Is Not Proper.`);
        }
      }
    }
    // `touched` was changed on plain objects that Lit doesn't watch, so the error marks would
    // otherwise not appear.
    this.requestUpdate();
  }

  /**
   * A control changes inside the same `InformationForm`, which Lit doesn't notice. Setting `value`
   * elsewhere without this call would leave the submit button's state and any second input of the
   * same name out of date.
   */
  private setValue(control: FormControl, value: string): void {
    control.value = value;
    this.requestUpdate();
  }

  private chooseFrom(entry: InformationFormField, control: FormControl): void {
    // "Please select" stands for no choice: the field stays empty.
    const choose = (value: string) => () => this.setValue(control, value);
    // "Cancel" has no handler, so it keeps the earlier choice. A dropdown without choices still
    // offers "Please select" and "Cancel".
    this.screens.actionSheet({
      header: text(entry.field_display_name),
      buttons: [
        { text: PLEASE_SELECT, handler: choose('') },
        ...choicesOf(entry).map((choice) => ({ text: choice, handler: choose(choice) })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  private async pickDate(control: FormControl): Promise<void> {
    const year = dayjs().year();
    // The limits are whole years around today: in 2027 they are 1927-01-01 and 2027-12-31. The
    // current value is passed along, or an empty text when none has been picked.
    const value = await this.platform.pickers.pickDate({ min: `${year - 100}-01-01`, max: `${year}-12-31`, value: control.value });
    // An undefined answer leaves the earlier date in place.
    if (value !== undefined) this.setValue(control, value);
  }

  private async pickTime(control: FormControl): Promise<void> {
    const value = await this.platform.pickers.pickTime({ value: control.value });
    if (value !== undefined) this.setValue(control, value);
  }

  private input(entry: InformationFormField, control: FormControl, label: TemplateResult, invalid: boolean) {
    const kind = kindOf(entry);
    // `required` is passed as false even for a required field; that rule is applied by
    // `controlValid`, and the label already carries the asterisk.
    const textInput = (type: 'text' | 'tel' | 'email') => textField({
      label, name: control.name, type, value: control.value, required: false, invalid,
      onInput: (value) => this.setValue(control, value),
    });
    const picker = (kind: 'dropdown' | 'date' | 'time', shown: string, open: () => void) =>
      pickerField({ label, kind, name: control.name, shown, invalid, open });
    switch (kind) {
      case 'text': case 'alphanumeric': return textInput('text');
      case 'number': case 'mobile': case 'phone': return textInput('tel');
      case 'email': return textInput('email');
      // The placeholder is only shown, not stored, so a required dropdown without a choice still
      // counts as empty.
      case 'dropdown': return picker('dropdown', control.value || PLEASE_SELECT, () => this.chooseFrom(entry, control));
      // The control keeps the picker's text and only the display changes: "2001-02-03" is shown as
      // "03/02/2001". An empty value is caught first, since dayjs would format it as "Invalid
      // Date".
      case 'date': return picker('date', control.value ? dayjs(control.value).format('DD/MM/YYYY') : '', () => void this.pickDate(control));
      // dayjs needs a whole date to read a time, so an arbitrary day is put in front: "14:05"
      // becomes "2000-01-01T14:05" and shows as "2:05 PM".
      case 'time': return picker('time', control.value ? dayjs(`2000-01-01T${control.value}`).format('h:mm A') : '', () => void this.pickTime(control));
      // A required field of a kind the form does not know is still one the user can fill.
      default: return control.required ? textInput('text') : nothing;
    }
  }

  // novalidate: an invalid field still reaches submit, which names it in a toast.
  private renderForm(form: InformationForm) {
    // Without `preventDefault` the browser would submit the form itself and load a new page.
    return html`<form class="information-form pryn-form" novalidate @submit=${(e: Event) => { e.preventDefault(); this.submit(); }}>
      <p class="form-heading">Please fill the below details.</p>
      ${form.fields.map((entry) => {
        const control = form.control(entry);
        const invalid = control.touched && !controlValid(control);
        const label = html`${text(entry.field_display_name)} ${showsAsterisk(entry) ? '*' : ''}`;
        return isShown(kindOf(entry)) || control.required
          ? html`<div class="field ${control.touched ? 'touched' : ''} ${controlValid(control) ? '' : 'invalid'}">${this.input(entry, control, label, invalid)}</div>`
          : nothing;
      })}
      <button type="submit" hidden></button>
      <ion-button expand="block" type="submit" class="button-orange submit" .disabled=${!form.valid}>SUBMIT</ion-button>
    </form>`;
  }

  private renderFailure() {
    // Undefined means that no fetch has failed so far, which includes the time while it's running.
    // An empty text means a failure without a message: the button is drawn and the paragraph left
    // out.
    if (this.fetchFailure === undefined) return nothing;
    return html`<div class="form-unavailable">
      ${this.fetchFailure ? html`<p class="form-failure">${this.fetchFailure}</p>` : nothing}
      <ion-button expand="full" class="card-button button-orange back-to-workshops" @click=${() => this.backToWorkshops()}>${BACK_TO_WORKSHOPS}</ion-button>
    </div>`;
  }

  override render() {
    const form = this.informationForm;
    // Until the fetch ends there is neither a form nor a failure, so the content stays empty below
    // the header.
    return html`
      ${this.renderHeader('Information Form')}
      <ion-content class="ion-padding">${form && form.fields.length > 0 ? this.renderForm(form) : this.renderFailure()}</ion-content>
    `;
  }
}

definePage('information-form-page', InformationFormPage);
