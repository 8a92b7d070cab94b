/*
 * Confirms a stored user's one time password and then opens the dashboard. The stored row supplies
 * the name and the payload shared by both requests, and its arrival makes the form appear; without
 * a row the page goes to the login page. A confirmed code is followed by a second read of the row
 * and a database update, and navigation starts only when that update succeeded. The resend link is
 * hidden while a confirmation runs, and the failure branches bring it back.
 */
import { html, nothing } from 'lit';
import type { ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { text } from '../../data/loose';
import { definePage, INVALID_TOKEN } from '../../framework/page';
import { FORM_INVALID, formValid, SignInPage } from '../../page-bases/sign-in-page';
import { onKey } from '../../parts/field';

export const RESEND_ALERT = "PRYN 'My Account' One Time Password (OTP) has been been sent to your registered email address.";

export class OtpPage extends SignInPage {
  static override chrome = {
    tag: true, backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const,
    openIndicator: { closeAfterMs: 100 }, backButton: true,
  };

  otp_form: ServerRequest = { action: 'otp_verification', otp: '', payload: '' };
  otp_resend: ServerRequest = { action: 'otp_resend', payload: '' };
  fullname = '';
  /**
   * Works opposite to its name: render draws the form when this is true, so the form stays away
   * until onUserRow has filled in the payload.
   */
  hideForm = false;
  showResend = true;

  protected override onUserRow(row: UserRecord): void {
    this.fullname = `${row.first_name} ${row.last_name}`;
    this.otp_form.payload = row.payload;
    this.otp_resend.payload = row.payload;
    this.hideForm = true;
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    if (rows.length === 0) void this.go(this.rootNav, 'setRoot', 'login-page', undefined, 100);
  }

  private setResend(shown: boolean): void {
    this.showResend = shown;
    // showResend is a plain field, so changing it draws nothing until an update is requested.
    this.requestUpdate();
  }

  confirmation(): void {
    this.setResend(false);
    // Tested before formValid so that an empty code gets its own message instead of the general
    // one.
    if (text(this.otp_form.otp) === '') {
      this.setResend(true);
      return this.ShowToast('OTP Is Required');
    }
    if (!formValid(this.otp_form, ['otp'])) {
      this.setResend(true);
      return this.ShowToast(FORM_INVALID);
    }
    void this.busyRequest(this.otp_form, { send: 'at-once', close: 'later' }, {
      success: (reply) => this.accepted(reply.message),
      failure: () => this.setResend(true),
    });
  }

  private async accepted(message: unknown): Promise<void> {
    // The row is read again because the update below needs its token_no; a missing row or an empty
    // token ends the confirmation here.
    const row = await this.storedUserRow();
    if (!row || row.token_no === '') {
      this.setResend(true);
      return this.ShowToast(INVALID_TOKEN);
    }
    this.ShowToast(message);
    const saved = await this.stored(() =>
      this.database.updateOTPC({ otp_pending: 0, otc_pending: 0, co_pending: 0, token_no: row.token_no }));
    // A failed save keeps the user on this page with the resend link back, as the pending flags
    // were not cleared.
    if (!saved) return this.setResend(true);
    void this.go(this.nav, 'push', 'dashboard-tabs-page', undefined, 4000);
  }

  resend_otp(): void {
    void this.busyRequest(this.otp_resend, { send: 'at-once', close: 'later' }, {
      success: () => void this.later(() => this.ShowAlert('Password Reset', RESEND_ALERT), 700),
    });
  }

  override render() {
    return html`${this.renderHeader('OTP VERIFICATION', nothing, { menuButton: false })}
      <ion-content class="ion-padding pryn-signin">
        ${this.hideForm
          ? html`<div class="otp-form pryn-form">
              <p class="greeting">Hello<br /><strong class="fullname">${this.fullname}</strong><br />A text message with a 6-digit one time password is sent in your registered email id</p>
              ${this.renderField('Enter the OTP', this.otp_form, 'otp')}
              <ion-button class="full-width button-orange" expand="block" @click=${() => this.confirmation()}>CONFIRM OTP</ion-button>
              ${this.showResend ? html`<div class="link centered resend" role="button" tabindex="0" @click=${() => this.resend_otp()} @keydown=${onKey(() => this.resend_otp())}>Resend OTP</div>` : nothing}
            </div>`
          : nothing}
      </ion-content>`;
  }
}

definePage('otp-page', OtpPage);
