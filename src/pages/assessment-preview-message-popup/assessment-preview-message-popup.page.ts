/*
 * Shows three texts from the stored messages above an OK button that dismisses the modal. They are
 * converted to strings once, in pageCreated(), and rendering prints them as they are, so an empty
 * text still gets its heading.
 */
import { html } from 'lit';
import { text } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import './assessment-preview-message-popup.css';

/** The server's word after an upload: a title and two lines, always laid out. */
export class AssessmentPreviewMessagePopupPage extends PrynPage {
  static override chrome = {};
  static dialogName = 'Upload message';

  /**
   * These defaults stay in place when no messages are stored, which leaves three empty headings.
   */
  texts: [string, string, string] = ['', '', ''];

  protected override pageCreated(): void {
    const messages = this.velmorantAPI.getAssessmentMessages();
    // Guards against both a missing and an empty messages object before the keys are read.
    if (messages && Object.keys(messages).length > 0) {
      this.texts = [text(messages.UPLOAD_POPUP_TITLE), text(messages.UPLOAD_POPUP_MESSAGE_HEAD), text(messages.UPLOAD_POPUP_MESSAGE_SUB)];
    }
    super.pageCreated();
  }

  protected override startRoutine(): void {}

  override render() {
    const [title, head, sub] = this.texts;
    return html`<ion-content class="ion-padding upload-message-popup">
        <h2 class="popup-title">${title}</h2>
        <h3 class="popup-head">${head}</h3>
        <h3 class="popup-sub">${sub}</h3>
      </ion-content>
      <ion-footer><ion-button expand="full" class="ok-button" @click=${() => void this.modal?.dismiss()}>OK</ion-button></ion-footer>`;
  }
}

definePage('assessment-preview-message-popup-page', AssessmentPreviewMessagePopupPage);
