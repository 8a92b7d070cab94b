/*
 * Asks whether the user belongs to the stored company and sends the answer, Y or N. The user row
 * supplies the company and the payload, while the device details are gathered alongside. The
 * server's reply, not the button, then chooses the path: an acceptance stores picture and flags,
 * tells the menu and goes on to the OTP page or home, while a refusal clears the company and goes
 * back to the code page. Both paths first read the stored row again and need its token for their
 * writes. An unreachable server changes nothing.
 */
import { html, nothing } from 'lit';
import { isHttpFailureReply, type Reply, type ServerRequest } from '../../data/api-client';
import { EventName } from '../../framework/events';
import type { UserRecord } from '../../data/local-database';
import { isOne, text } from '../../data/loose';
import { definePage, INDICATOR_CLOSE_DELAY_MS, INVALID_TOKEN } from '../../framework/page';
import type { LoadingHandle } from '../../platform/screens';
import { emptyDeviceInfo } from '../../areas/sign-in/device-info';
import { SAVE_FAILED, SignInPage } from '../../page-bases/sign-in-page';

/** The profile the side menu shows after a confirmation. */
export interface ConfirmationBroadcast {
  company_name: string; first_name: string; last_name: string; fullname: string; email: string; mobile: string; photo: string;
}

export class ConfirmationPage extends SignInPage {
  static override chrome = {
    tag: true, backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const,
    openIndicator: { closeAfterMs: 100 }, backButton: true,
  };

  /**
   * Filled from three sides: confirm by the tapped button, company_id and payload by the user row,
   * device_info by gatherDevice. An answer given before the device is read carries an empty
   * device_info.
   */
  confirmation_form: ServerRequest = { action: 'company_confirmation', confirm: '', company_id: '', payload: '', device_info: '' };
  device_details = emptyDeviceInfo();
  company_name = '';

  /**
   * Neither call is awaited, so a slow permission prompt or device read does not hold up the
   * company's name.
   */
  protected override startRoutine(): void {
    void this.gatherDevice('with-permission', this.device_details, this.confirmation_form);
    void this.pryn_sqlite_user_details();
  }

  protected override onUserRow(row: UserRecord): void {
    this.company_name = row.company_name;
    this.confirmation_form.payload = row.payload;
    this.confirmation_form.company_id = row.company_id;
  }

  confirmation(answer: 'Y' | 'N'): void {
    this.confirmation_form.confirm = answer;
    // Only a server that could not be reached is left to the conventions: message, and nothing stored.
    void this.busyRequest(this.confirmation_form, {
      send: 'when-shown',
      close: (reply) => (isHttpFailureReply(reply) ? 'later' : 'now'),
      silent: (reply) => !isHttpFailureReply(reply),
    }, {
      success: (reply, indicator) => this.accepted(reply, indicator),
      // Replies for an unreachable server are kept away from refused, which would otherwise clear
      // the company because of a mere connection problem.
      failure: (reply, indicator) => (isHttpFailureReply(reply) ? undefined : this.refused(reply, indicator)),
    });
  }

  /** The stored row with a token, or the "Invalid Token" answer. */
  private async rowWithToken(indicator: LoadingHandle): Promise<UserRecord | undefined> {
    // A missing row and an empty token are treated alike. The indicator and the message are dealt
    // with here, so callers simply return on undefined.
    const row = await this.storedUserRow();
    if (row && row.token_no !== '') return row;
    this.later(() => void indicator.dismiss(), INDICATOR_CLOSE_DELAY_MS);
    this.ShowToast(INVALID_TOKEN);
    return undefined;
  }

  private async accepted(reply: Reply, indicator: LoadingHandle): Promise<void> {
    const row = await this.rowWithToken(indicator);
    if (!row) return;
    // Taken before the writes, so their duration counts towards the 500 ms: after writes of 200
    // ms, about 300 ms are left.
    const closeAt = Date.now() + INDICATOR_CLOSE_DELAY_MS;
    // A reply without a picture keeps the stored one.
    const hasAvatar = reply.avatar !== undefined && reply.avatar !== null && reply.avatar !== '';
    const photo = hasAvatar ? reply.avatar : row.photo;
    // Accepts the number 1 and the text "1"; a missing value means no OTP is needed.
    const withOtp = isOne(reply.eotp_required);
    const saved = await this.written(async () => {
      await this.database.updateAvatar({
        company_id: row.company_id, company_name: row.company_name, avatar: photo, otc_pending: 0, co_pending: 0, token_no: row.token_no,
      });
      // Only without an OTP is that step marked done as well. Otherwise otp_pending stays as
      // stored, for the OTP page that follows.
      if (!withOtp) await this.database.updateOTPC({ otp_pending: 0, otc_pending: 0, co_pending: 0, token_no: row.token_no });
    });
    // The menu hears of the profile only after it is stored, so it cannot show a picture that the
    // database does not have.
    if (saved) {
      const broadcast: ConfirmationBroadcast = {
        company_name: row.company_name, first_name: row.first_name, last_name: row.last_name,
        fullname: `${row.first_name} ${row.last_name}`, email: row.email, mobile: row.mobile, photo: text(photo),
      };
      this.events.publish(EventName.GLOBAL_VAR, broadcast);
    }
    // Awaited before either message, so no toast appears while the indicator is still up.
    await this.closeAt(indicator, closeAt);
    if (!saved) return this.ShowToast(SAVE_FAILED);
    this.ShowToast(reply.message);
    // The 4000 ms leave the message on screen before the page changes.
    void this.go(this.rootNav, 'setRoot', withOtp ? 'otp-page' : 'dashboard-tabs-page', undefined, 4000);
  }

  /** The server's own refusal: the company is cleared and every step is pending again. */
  private async refused(reply: Reply, indicator: LoadingHandle): Promise<void> {
    const row = await this.rowWithToken(indicator);
    if (!row) return;
    // Scheduled before the writes and independent of them, so the server's message and a possible
    // failure message appear while the indicator is still open.
    this.later(() => void indicator.dismiss(), INDICATOR_CLOSE_DELAY_MS);
    this.ShowToast(reply.message);
    const saved = await this.stored(async () => {
      await this.database.updateOTPC({ otp_pending: 1, otc_pending: 1, co_pending: 1, token_no: row.token_no });
      await this.database.updateCompanyid({ company_id: '', company_name: '', otc_pending: 1, co_pending: 1, token_no: row.token_no });
    });
    // The failure message has already been shown by stored, so all that remains is to stay on the
    // page.
    if (!saved) return;
    void this.go(this.rootNav, 'setRoot', 'verification-page', undefined, 4000);
  }

  override render() {
    return html`${this.renderHeader('CONFIRMATION', nothing, { menuButton: false })}
      <ion-content class="ion-padding pryn-signin centered">
        <img class="picture" src="assets/images/confirmation.png" alt="" />
        <p class="lead">Are you associated with</p>
        <h2 class="company-name">${this.company_name}</h2>
        <ion-button class="full-width button-orange" expand="block" @click=${() => this.confirmation('Y')}>YES, I AM</ion-button>
        <ion-button class="full-width button-asphalt" expand="block" @click=${() => this.confirmation('N')}>NO, I AM NOT</ion-button>
      </ion-content>`;
  }
}

definePage('confirmation-page', ConfirmationPage);
