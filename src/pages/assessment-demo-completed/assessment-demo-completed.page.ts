import { html } from 'lit';
import { definePage, PrynPage } from '../../framework/page';
import '../assessment-success/assessment-success.css';

export const HOME_DELAY_MS = 100;

/** A closing page of the practice: a picture, a sentence and the way home. */
export class AssessmentDemoCompletedPage extends PrynPage {
  static override chrome = { tag: 'ASSESSMENT_DEMO_COMPLETED', backButton: true };

  protected override startRoutine(): void {}

  /** Each tap schedules its own change of root. */
  gotoDashboard(): void {
    void this.go(this.nav, 'setRoot', 'dashboard-tabs-page', undefined, HOME_DELAY_MS);
  }

  override render() {
    return html`<ion-content class="ion-padding assessment-success">
        <div class="success-body">
          <img class="success-picture" src="assets/images/nice.png" alt="" />
          <h1 class="success-heading">You have successfully completed the video assessment practice.</h1>
        </div>
      </ion-content>
      <ion-footer><ion-button expand="full" class="close-button" @click=${() => this.gotoDashboard()}> Close </ion-button></ion-footer>`;
  }
}

definePage('assessment-demo-completed-page', AssessmentDemoCompletedPage);
