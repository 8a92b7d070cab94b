/*
 * Confirms a finished upload and, on Close, opens the message popup, waits for its dismissal and
 * then sets the home tabs as root.
 */
import { html } from 'lit';
import { definePage, PrynPage } from '../../framework/page';
import './assessment-success.css';

/** Where an upload ends: the answers are through; Close shows the server's message, then home. */
export class AssessmentSuccessPage extends PrynPage {
  static override chrome = { tag: 'ASSESSMENT_SUCCESS' };

  openedModals = false;

  /**
   * Deliberately empty, so the inherited start routine does not run on this page.
   */
  protected override startRoutine(): void {}

  async close(): Promise<void> {
    if (this.openedModals) return;
    // Set before the await, so further taps are ignored while the popup is opening or open.
    this.openedModals = true;
    // A popup that fails to open becomes undefined; the flag is then cleared and Close can be
    // tapped again.
    const popup = await this.openModal('assessment-preview-message-popup-page').catch(() => undefined);
    if (!popup) {
      this.openedModals = false;
      return;
    }
    await popup.onWillDismiss();
    this.openedModals = false;
    await this.go(this.rootNav, 'setRoot', 'dashboard-tabs-page');
  }

  override render() {
    return html`<ion-content class="ion-padding assessment-success">
        <div class="success-body">
          <img class="success-picture" src="assets/images/nice.png" alt="" />
          <h1 class="success-heading">Your video is successfully uploaded.</h1>
        </div>
      </ion-content>
      <ion-footer><ion-button expand="full" class="close-button" @click=${() => void this.close()}> Close </ion-button></ion-footer>`;
  }
}

definePage('assessment-success-page', AssessmentSuccessPage);
