/*
 * Lets a signed-in user change the password and then signs the user out. The stored user row
 * supplies the payload that goes with the request and also sets off the inherited footer. A tap on
 * the button checks the three fields and sends them; a success shows the server's message and
 * leads to the sign-in page after a pause, while a refusal leaves the user where they are.
 */
import { html } from 'lit';
import type { ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { definePage } from '../../framework/page';
import { signOutToLoginAfter } from '../../framework/sign-out';
import { formField } from '../../parts/form-field';
import { MenuFooterPage } from '../../page-bases/menu-footer-page';
import { FORM_INVALID, formValid } from '../../page-bases/sign-in-page';

/**
 * Leaves the success message on screen for four seconds before the sign-out replaces the page.
 */
const CHANGED_TO_LOGIN_MS = 4000;
const PASSWORD_KEYS = ['currentpwd', 'newpwd', 'confirmpwd'];

/** The first failed check's text, or "" when the form may be sent; only the empty text counts as empty. */
export function passwordCheck(form: ServerRequest): string {
  if (form.currentpwd === '') return 'Current Password Is Required';
  if (form.newpwd === '') return 'New Password Is Required';
  if (form.confirmpwd === '') return 'Confirm Password Is Required';
  // Reached by null or undefined, which are not === ''. Differing passwords pass this check as
  // well; they are sent as typed.
  if (!formValid(form, PASSWORD_KEYS)) return FORM_INVALID;
  return '';
}

export class ResetPasswordPage extends MenuFooterPage {
  static override chrome = {
    tag: true, backArrow: 'hidden' as const, menuSwipe: true, statusBar: 'hide' as const,
    openIndicator: { closeAfterMs: 100 }, backButton: true,
  };

  /**
   * Sent as it stands, in this key order. The payload stays '' until onUserRow has run.
   */
  resetpwd_form: ServerRequest = { action: 'reset_password', currentpwd: '', newpwd: '', confirmpwd: '', payload: '' };

  protected override onUserRow(row: UserRecord): void {
    this.resetpwd_form.payload = row.payload;
    // Starts the footer for this user; without the call the adverts would not load.
    super.onUserRow(row);
  }

  reset_password(): void {
    const failed = passwordCheck(this.resetpwd_form);
    if (failed) return this.ShowToast(failed);
    void this.busyRequest(this.resetpwd_form, { send: 'at-once', close: 'first' }, {
      // The form stays sent until the sign-out.
      success: (reply) => {
        this.ShowToast(reply.message);
        // Gets the services and not the page, so the sign-out still happens if the page is gone
        // before the delay ends.
        return signOutToLoginAfter(this.services, CHANGED_TO_LOGIN_MS);
      },
    });
  }

  override render() {
    const f = this.resetpwd_form;
    return html`${this.renderHeader('Change Password')}
      <ion-content class="ion-padding">
        <div class="pryn-form">
          ${formField('Current Password', f, 'currentpwd', { type: 'password' })}
          ${formField('New Password', f, 'newpwd', { type: 'password' })}
          ${formField('Confirm Password', f, 'confirmpwd', { type: 'password' })}
          <ion-button expand="block" class="button-orange" @click=${() => this.reset_password()}>CHANGE PASSWORD</ion-button>
        </div>
      </ion-content>
      ${this.banner.render()}`;
  }
}

definePage('reset-password-page', ResetPasswordPage);
