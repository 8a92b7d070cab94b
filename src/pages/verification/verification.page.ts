/*
 * Asks the user for the code their company gave them, has the server check it, and stores the
 * company it belongs to in the local user row. The inherited user-row hook fills the greeting and
 * the request's payload; the CONFIRM CODE button validates the form and sends it. A successful
 * reply goes to accepted, which rejects an empty company, reads the stored row again for its
 * token, and writes the company before moving on. The confirmation page opens only once that write
 * has succeeded.
 */
import { html, nothing } from 'lit';
import { isSuccess, type Reply, type ServerRequest } from '../../data/api-client';
import type { UserRecord } from '../../data/local-database';
import { looseEquals, text } from '../../data/loose';
import { definePage, INDICATOR_CLOSE_DELAY_MS, INVALID_TOKEN } from '../../framework/page';
import { settings } from '../../data/settings';
import type { LoadingHandle } from '../../platform/screens';
import { FORM_INVALID, formValid, SAVE_FAILED, SignInPage } from '../../page-bases/sign-in-page';

export class VerificationPage extends SignInPage {
  static override chrome = {
    tag: true, backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const,
    openIndicator: { closeAfterMs: 1000 }, backButton: true,
  };

  /**
   * Serves as both the field's model and the request body, so the code entered in the field is
   * what confirmation sends.
   */
  otp_form: ServerRequest = { action: 'company_otp_verification', otp: '', payload: '' };
  fullname = '';
  company_id: unknown = '';
  company_name: unknown = '';

  protected override onUserRow(row: UserRecord): void {
    this.fullname = `${row.first_name} ${row.last_name}`;
    this.otp_form.payload = row.payload;
  }

  confirmation(): void {
    // Tested before formValid so that an empty code gets its own message instead of the general
    // one.
    if (text(this.otp_form.otp) === '') return this.ShowToast('Company OTC Is Required');
    if (!formValid(this.otp_form, ['otp'])) return this.ShowToast(FORM_INVALID);
    void this.busyRequest(this.otp_form, { send: 'when-shown', close: (reply) => (isSuccess(reply) ? 'now' : 'later') }, {
      success: (reply, indicator) => this.accepted(reply, indicator),
    });
  }

  private async accepted(reply: Reply, indicator: LoadingHandle): Promise<void> {
    this.company_id = reply.company_id;
    this.company_name = reply.company_name;
    // A reply can count as a success and still name no company; that is treated as a wrong code,
    // and nothing is written.
    if (looseEquals(this.company_id, '')) {
      this.ShowToast('Invalid Company Code (OTC)');
      this.later(() => void indicator.dismiss(), INDICATOR_CLOSE_DELAY_MS);
      return;
    }
    const row = await this.storedUserRow();
    if (!row || row.token_no === '') {
      this.later(() => void indicator.dismiss(), INDICATOR_CLOSE_DELAY_MS);
      this.ShowToast(INVALID_TOKEN);
      return;
    }
    const saved = await this.written(() => this.database.updateCompanyid({
      company_id: this.company_id, company_name: this.company_name, otc_pending: 0, co_pending: 1, token_no: row.token_no,
    }));
    // Closed before the outcome is examined, so a failed save does not leave the indicator up;
    // that failure keeps the user on this page.
    await indicator.dismiss();
    if (!saved) return this.ShowToast(SAVE_FAILED);
    this.ShowToast(reply.message);
    void this.go(this.nav, 'push', 'confirmation-page', undefined, 4000);
  }

  override render() {
    return html`${this.renderHeader('VERIFICATION', nothing, { menuButton: false })}
      <ion-content class="ion-padding pryn-signin">
        <div class="verification-form pryn-form">
          <p class="greeting">Hello<br /><strong class="fullname">${this.fullname}</strong><br />You are one step away from completing your registration on Prynapp app.</p>
          <p>Please enter your <b>VERIFICATION CODE</b> provided by your company.</p>
          ${this.renderField('Verification Code', this.otp_form, 'otp')}
          <ion-button class="full-width button-orange" expand="block" @click=${() => this.confirmation()}>CONFIRM CODE</ion-button>
        </div>
      </ion-content>
      <ion-footer class="ion-padding centered pryn-signin">
        Request verification code to <b>${settings.contactEmail}</b>
      </ion-footer>`;
  }
}

definePage('verification-page', VerificationPage);
