/*
 * Signs a user in with email and password and picks the page that follows. The typed values and
 * the device description gather in one request object, which is sent as it stands. An accepted
 * reply takes two shapes, a row for the local database and a smaller profile for the side menu.
 * The row must be stored before the message, the broadcast and the navigation happen, so a failed
 * save leaves the user on this page.
 */
import { html } from 'lit';
import type { Reply, ServerRequest } from '../../data/api-client';
import { EventName } from '../../framework/events';
import { isOne, looseEquals, text } from '../../data/loose';
import { definePage } from '../../framework/page';
import type { PageTag } from '../../framework/page-names';
import { emptyDeviceInfo } from '../../areas/sign-in/device-info';
import { formValid, SignInPage } from '../../page-bases/sign-in-page';
import { onKey } from '../../parts/field';

/** The profile the side menu shows after a sign-in. */
export interface LoginBroadcast {
  company_name: string; first_name: string; last_name: string; fullname: string; email: string; mobile: string;
  photo: string; co_photo: string; default_dboard_tab: string;
}

/** The users row of a signed-in user, column by column from the reply (a missing key stays without a value). */
export function userFromLoginReply(reply: Reply): Record<string, unknown> {
  // Several keys change name on the way: firstname becomes first_name, avatar becomes photo and
  // co_logo becomes co_photo. Values are passed on unconverted.
  return {
    user_id: reply.user_id, company_id: reply.company_id, company_name: reply.company_name, token_no: reply.token_no,
    payload: reply.payload, first_name: reply.firstname, last_name: reply.lastname, email: reply.email, mobile: reply.mobile,
    photo: reply.avatar, co_photo: reply.co_logo, otp_pending: reply.otp_pending, otc_pending: reply.otc_pending,
    co_pending: reply.co_pending, default_dboard_tab: reply.default_dboard_tab,
  };
}

/** The next page after a sign-in, by the reply's own flags. */
export function pageAfterSignIn(reply: Reply): PageTag {
  // The order matters: a reply with both co_pending and otp_pending set goes to verification
  // first. isOne accepts 1 as well as '1'.
  if (isOne(reply.co_pending)) return 'verification-page';
  // The loose comparison matches 0 as well as '', but not null or a missing key. A reply without
  // company_id therefore isn't held back here.
  if (looseEquals(reply.company_id, '')) return 'verification-page';
  if (isOne(reply.otp_pending)) return 'otp-page';
  return 'dashboard-tabs-page';
}

export class LoginPage extends SignInPage {
  static override chrome = { tag: true, backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };

  /**
   * Both the model of the input fields and the body of the request. device_info stays '' until the
   * device has been read.
   */
  login_form: ServerRequest = { action: 'login', email: '', password: '', device_info: '' };
  device_details = emptyDeviceInfo();
  publishProfile: LoginBroadcast = {
    company_name: '', first_name: '', last_name: '', fullname: '', email: '', mobile: '', photo: '', co_photo: '', default_dboard_tab: '',
  };

  protected override startRoutine(): void {
    // Not awaited, so the form is usable at once. The results are written into the two objects
    // passed in, which must therefore be the same ones that signin sends.
    void this.gatherDevice('plain', this.device_details, this.login_form);
  }

  signin(): void {
    // Email comes before password and each check returns, so at most one message shows per tap.
    if (text(this.login_form.email) === '') return this.ShowToast('Email Address Is Required');
    if (text(this.login_form.password) === '') return this.ShowToast('Password Is Required');
    if (!formValid(this.login_form, ['email', 'password'])) return;
    // The loading indicator outlives the reply here, which covers the time signedIn needs to store
    // the user.
    void this.busyRequest(this.login_form, { send: 'when-shown', close: 'later' }, { success: (reply) => this.signedIn(reply) });
  }

  registration(): void {
    void this.go(this.nav, 'push', 'registration-page');
  }

  forgot(): void {
    void this.go(this.nav, 'push', 'forgot-page');
  }

  private async signedIn(reply: Reply): Promise<void> {
    const user = userFromLoginReply(reply);
    // The profile object is filled in place, even when the save below then fails. Nobody else
    // learns of it before the publish. text turns the reply's numbers into strings, such as 1 into
    // '1' for default_dboard_tab.
    const p = this.publishProfile;
    p.company_name = text(reply.company_name);
    p.first_name = text(reply.firstname);
    p.last_name = text(reply.lastname);
    p.fullname = `${text(reply.firstname)} ${text(reply.lastname)}`;
    p.email = text(reply.email);
    p.mobile = text(reply.mobile);
    p.photo = text(reply.avatar);
    p.co_photo = text(reply.co_logo);
    p.default_dboard_tab = text(reply.default_dboard_tab);
    // The server's "Login successful" only for a sign-in the phone has kept.
    if (!(await this.replaceStoredUser(user))) return;
    this.ShowToast(reply.message);
    // Subscribers get a copy, so a later sign-in that refills the profile can't change what they
    // hold.
    this.events.publish(EventName.GLOBAL_VAR, { ...p });
    const next = pageAfterSignIn(reply);
    // The delay of 1000 ms leaves the message readable before the page is replaced. Setting the
    // root, not pushing, keeps the sign-in page out of the back stack.
    void this.go(this.rootNav, 'setRoot', next, undefined, 1000);
  }

  override render() {
    return html`<ion-content class="ion-padding pryn-signin">
        <img class="logo" src="assets/images/logo.png" alt="Prynapp" />
        <div class="login-form pryn-form">
          ${this.renderField('Email Address', this.login_form, 'email', { type: 'email' })}
          ${this.renderField('Password', this.login_form, 'password', { type: 'password' })}
          <ion-button class="full-width" expand="block" @click=${() => this.signin()}>SIGN IN</ion-button>
        </div>
      </ion-content>
      <ion-footer>
        <div class="pryn-footer-halves">
          <div role="button" tabindex="0" @click=${() => this.registration()} @keydown=${onKey(() => this.registration())}>Create Account</div>
          <div role="button" tabindex="0" @click=${() => this.forgot()} @keydown=${onKey(() => this.forgot())}>Forgot Password?</div>
        </div>
      </ion-footer>`;
  }
}

definePage('login-page', LoginPage);
