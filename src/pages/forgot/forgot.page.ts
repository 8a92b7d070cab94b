/*
 * Asks for an email address, sends it as a password reset request and confirms with an alert.
 * While the page is open, keyboard listeners scroll the content so that the field stays visible;
 * `startRoutine` adds them and `viewWillLeave` takes them off again.
 */
import { html, nothing } from 'lit';
import type { ServerRequest } from '../../data/api-client';
import { text } from '../../data/loose';
import { definePage } from '../../framework/page';
import { SignInPage } from '../../page-bases/sign-in-page';

type ScrollingContent = HTMLElement & { scrollToBottom?(ms?: number): Promise<void>; scrollToTop?(ms?: number): Promise<void> };

export class ForgotPage extends SignInPage {
  static override chrome = { tag: true, backArrow: 'shown' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };

  forgot_form: ServerRequest = { action: 'forgot', email: '' };
  /**
   * Holds the functions that unsubscribe the keyboard listeners.
   */
  private readonly keyboardListeners: (() => void)[] = [];

  protected override viewWillLeave(): void {
    // `splice(0)` empties the list while handing over its entries, so a second leave does not call
    // them again.
    this.keyboardListeners.splice(0).forEach((off) => off());
  }

  /** The field stays in view above the keyboard. */
  protected override startRoutine(): void {
    // Looked up at each event, and the scroll methods are optional, so an event before the element
    // is ready is ignored.
    const content = () => this.querySelector<ScrollingContent>('ion-content');
    const keyboard = this.platform.keyboard;
    this.keyboardListeners.push(
      keyboard.onShow(() => void content()?.scrollToBottom?.(300)),
      keyboard.onHide(() => void content()?.scrollToTop?.(300)),
    );
  }

  forgot(): void {
    // Kept in a constant so that the alert names the address as it was at the tap, even if the
    // field is edited before the reply.
    const email = text(this.forgot_form.email);
    if (email === '') return this.ShowToast('Email Address Is Required');
    void this.busyRequest(this.forgot_form, { send: 'at-once', close: 'later' }, {
      // The wait of 700 ms lets the busy indicator close before the alert opens.
      success: () => void this.later(() => this.ShowAlert(
        'Password Reset',
        `An email containing information on how to reset your password has been sent to ${email}.`,
      ), 700),
    });
  }

  override render() {
    return html`${this.renderHeader('', nothing, { menuButton: false })}
      <ion-content class="ion-padding pryn-signin">
        <img class="picture" src="assets/images/forgot.png" alt="" />
        <h2 class="centered">Forgot Password?</h2>
        <p class="centered lead">We just need your registered Email Id to send you password reset instruction.</p>
        <div class="forgot-form pryn-form">
          ${this.renderField('Email Address', this.forgot_form, 'email', { type: 'email', clearInput: true })}
          <ion-button class="full-width" expand="block" @click=${() => this.forgot()}>Reset Password</ion-button>
        </div>
      </ion-content>`;
  }
}

definePage('forgot-page', ForgotPage);
