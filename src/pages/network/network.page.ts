import { html } from 'lit';
import { EventName } from '../../framework/events';
import { definePage, PrynPage } from '../../framework/page';
// Inlined: the picture must show while nothing can be fetched.
// Inlined: the offline screen shows while nothing can be fetched.
import netcon from './netcon.svg?inline';

/** The offline screen: one button that reports the connection and closes once it is back. */
export class NetworkPage extends PrynPage {
  /** The name assistive technology reads for the dialog. */
  static dialogName = 'We Lost You!';

  static override chrome = { statusBar: 'cover' as const, backButton: true };

  is_button_pressed = false;

  protected override startRoutine(): void {}

  tryAgain(): void {
    if (this.is_button_pressed) return;
    this.is_button_pressed = true;
    if (this.OfflineCheck()) {
      this.events.publish(EventName.NETWORK_OFFLINE);
      this.is_button_pressed = false;
      return;
    }
    this.events.publish(EventName.NETWORK_ONLINE);
    this.later(async () => {
      const closed = await (this.modal?.dismiss() ?? Promise.resolve(false)).catch(() => false);
      if (!closed) console.debug('view was not dismissed');
      this.is_button_pressed = false;
    }, 3000);
  }

  override render() {
    return html`
      <ion-content class="ion-padding network-page">
        <div class="netcon"><img src=${netcon} alt="" /></div>
        <h2>We Lost You!</h2>
        <p>Check your Internet Connection fast.</p>
      </ion-content>
      <ion-footer>
        <ion-button expand="full" class="close" @click=${() => this.tryAgain()}>Close</ion-button>
      </ion-footer>
    `;
  }
}

definePage('network-page', NetworkPage);
