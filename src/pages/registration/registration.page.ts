/*
 * Shows the sign-up form, checks it and sends it as one request. A single form object is shared by
 * the input fields, the avatar picker and the device lookup, and is sent as the request body. On
 * success the reply becomes the new stored user, and the verification page follows after a delay.
 * A refusal stays on the page, but may update the flags of a user who is already stored.
 */
import { html, nothing } from 'lit';
import type { Reply, ServerRequest } from '../../data/api-client';
import { text } from '../../data/loose';
import { definePage } from '../../framework/page';
import { AvatarPicker, registrationAvatarOptions } from '../../parts/avatar-picker';
import { emptyDeviceInfo } from '../../areas/sign-in/device-info';
import { FORM_INVALID, formValid, MOBILE_DIGITS, personCheck, SignInPage } from '../../page-bases/sign-in-page';


/** The users row of a new account; it has no company yet. */
export function userFromRegistrationReply(reply: Reply): Record<string, unknown> {
  // Values are taken over unconverted, so user_id 101 is still a number here, and a key the reply
  // lacks becomes undefined rather than ''.
  return {
    user_id: reply.user_id, company_id: '', company_name: '', token_no: reply.token, payload: reply.payload,
    first_name: reply.firstname, last_name: reply.lastname, email: reply.email, mobile: reply.mobile, photo: reply.avatar,
    co_photo: '', otp_pending: reply.otp_pending, otc_pending: reply.otc_pending, co_pending: reply.co_pending,
  };
}

/** A flag the reply carries: neither missing, null, "" nor the number 0. */
function carried(value: unknown): boolean {
  // The comparison is strict, so the text '0' counts as carried while the number 0 does not.
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export class RegistrationPage extends SignInPage {
  static override chrome = { tag: true, backArrow: 'shown' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };

  /**
   * Change its fields in place and do not assign a new object: the avatar options are built from
   * this one. The key order is the order in the request body.
   */
  registration_form: ServerRequest = {
    action: 'registration', firstname: '', lastname: '', mobile: '', email: '', password: '', avatar: '', confirmpwd: '', device_info: '',
  };
  device_details = emptyDeviceInfo();
  /**
   * Must stay below registration_form, since class fields are initialised from top to bottom and
   * the options need the form to exist.
   */
  readonly avatar = new AvatarPicker(this.services, this, registrationAvatarOptions(this.registration_form));

  protected override viewWillLeave(): void {
    this.avatar.closeChoice();
  }

  protected override startRoutine(): void {
    // Not awaited, so the form can be used while the device details are still being collected.
    void this.gatherDevice('none', this.device_details, this.registration_form);
  }

  /** The first failed check's text, or "" when the form may be sent. */
  private check(): string {
    const f = this.registration_form;
    const value = (key: string) => text(f[key]);
    const person = personCheck(f);
    if (person) return person;
    if (value('password') === '') return 'Password Is Required';
    if (value('confirmpwd') === '') return 'Confirm Password Is Required';
    if (value('password') !== value('confirmpwd')) return 'Password Mismatch';
    const required = ['firstname', 'lastname', 'mobile', 'email', 'password', 'confirmpwd'];
    // Comes last because its text names no field. A mobile of '91111 1111' gets this far: it has
    // ten characters, but MOBILE_DIGITS refuses the space.
    if (!formValid(f, required, { mobile: MOBILE_DIGITS })) return FORM_INVALID;
    return '';
  }

  register(): void {
    const failed = this.check();
    if (failed) return this.ShowToast(failed);
    // Both handlers run after the indicator has closed, so their toasts do not appear behind it.
    void this.busyRequest(this.registration_form, { send: 'when-shown', close: 'first' }, {
      success: (reply) => this.registered(reply),
      failure: (reply) => this.refused(reply),
    });
  }

  private async registered(reply: Reply): Promise<void> {
    const user = userFromRegistrationReply(reply);
    this.ShowToast(reply.message);
    // A false result means the user was not stored. Going on would open the verification page
    // without the new user's row, so the push is skipped.
    if (!(await this.replaceStoredUser(user))) return;
    void this.go(this.nav, 'push', 'verification-page', undefined, 4000);
  }

  /** A refusal that carries sign-up flags updates the stored user's (the user came back from a later step). */
  private refused(reply: Reply): void {
    // One carried flag is enough, and then both are written: otp_pending 1 with otc_pending 0
    // stores 1 and 0.
    if (!carried(reply.otp_pending) && !carried(reply.otc_pending)) return;
    void this.storedUserRow().then((row) => {
      // The update finds its row by token_no, so without a row or with an empty token there is
      // nothing to address.
      if (!row || row.token_no === '') return;
      return this.database
        .updateOTPC({ otp_pending: reply.otp_pending, otc_pending: reply.otc_pending, co_pending: 1, token_no: row.token_no })
        .catch(() => undefined);
    });
  }

  override render() {
    const f = this.registration_form;
    return html`${this.renderHeader('SIGN UP', nothing, { menuButton: false })}
      <ion-content class="ion-padding pryn-signin">
        <button type="button" class="pryn-avatar-button" aria-label="Avatar" @click=${() => this.avatar.open_camera_options()}>
          <img class="pryn-avatar" src=${this.avatar.avatarThumb} alt="" />
        </button>
        <div class="registration-form pryn-form">
          <div class="row-two">
            ${this.renderField('First Name', f, 'firstname')}
            ${this.renderField('Last Name', f, 'lastname')}
          </div>
          ${this.renderField('Mobile No.', f, 'mobile', { type: 'tel', minlength: 10, maxlength: 10, pattern: '[0-9]*' })}
          ${this.renderField('Email Address', f, 'email', { type: 'email' })}
          ${this.renderField('Password', f, 'password', { type: 'password' })}
          ${this.renderField('Confirm Password', f, 'confirmpwd', { type: 'password' })}
          <ion-button class="full-width" expand="block" @click=${() => this.register()}>REGISTER</ion-button>
        </div>
      </ion-content>`;
  }
}

// Navigation names pages by this tag, so renaming it means changing each place that opens the
// page.
definePage('registration-page', RegistrationPage);
