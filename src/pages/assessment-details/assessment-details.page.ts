/*
 * Shows one HTML text from the server in a modal with a single Close button. The opener passes the
 * text in, render hands it to serverHtml, and the button goes through dismiss, which closes the
 * modal without data, so the opener learns only that it closed.
 */
import { html } from 'lit';
import { definePage, PrynPage } from '../../framework/page';
import { serverHtml } from '../../parts/server-html';
import '../../styles/assessments.css';

/** An assessment's details (its `read_more` HTML) as a modal. */
export class AssessmentDetailsPage extends PrynPage {
  static dialogName = 'About assessment';
  static override chrome = { tag: 'ASSESSMENT_DETAILS' };

  /** What the page is opened with. */
  declare static params: Pick<AssessmentDetailsPage, 'assessment_details'>;
  assessment_details: unknown = '';

  /**
   * Nothing to load: the text arrives with the page's parameters.
   */
  protected override startRoutine(): void {}

  dismiss(): void {
    void this.modal?.dismiss();
  }

  override render() {
    return html`
      <ion-header><ion-toolbar><ion-title>ABOUT ASSESSMENT</ion-title></ion-toolbar></ion-header>
      <ion-content class="ion-padding assessment-details-content">${serverHtml(this.assessment_details, 'assessment-details')}</ion-content>
      <ion-footer><ion-button expand="full" fill="clear" class="close-button" @click=${() => this.dismiss()}> Close </ion-button></ion-footer>
    `;
  }
}

definePage('assessment-details-page', AssessmentDetailsPage);
