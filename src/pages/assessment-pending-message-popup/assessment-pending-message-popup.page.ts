/*
 * Shows a title and two lines from the stored messages, with an OK button that dismisses the
 * modal. The texts are read once, in pageCreated(), through popupTexts(), which keeps the order of
 * the keys it is given. Rendering then leaves out each line that is empty.
 */
import { html, nothing } from 'lit';
import { looseEquals, text } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import '../../styles/assessments.css';

/** Copies a popup's three texts from the stored messages; all empty while none are stored. */
export function popupTexts(messages: Record<string, unknown> | undefined, keys: [string, string, string]): [unknown, unknown, unknown] {
  // An empty object counts as no messages. With messages present, a missing or null key becomes
  // '', while other values pass unchanged: a stored 0 stays 0.
  const has = !!messages && Object.keys(messages).length > 0;
  return keys.map((k) => (has ? messages![k] ?? '' : '')) as [unknown, unknown, unknown];
}

/** Behind IN PROGRESS: the server's word that the last attempt is being processed. */
export class AssessmentPendingMessagePopupPage extends PrynPage {
  static dialogName = 'Assessment in progress';
  static override chrome = {};

  private texts: [unknown, unknown, unknown] = ['', '', ''];

  protected override pageCreated(): void {
    this.texts = popupTexts(this.velmorantAPI.getAssessmentMessages(), ['PENDING_POPUP_TITLE', 'PENDING_POPUP_MESSAGE_HEAD', 'PENDING_POPUP_MESSAGE_SUB']);
    super.pageCreated();
  }

  /**
   * Overridden with an empty body, so the base class's routine does not run for this popup.
   */
  protected override startRoutine(): void {}

  override render() {
    const [title, head, sub] = this.texts;
    const line = (value: unknown, tag: 'h2' | 'h3', className: string) => {
      // Leaves out the whole heading, so an empty text takes up no room.
      if (looseEquals(value, '')) return nothing;
      return tag === 'h2' ? html`<h2 class=${className}>${text(value)}</h2>` : html`<h3 class=${className}>${text(value)}</h3>`;
    };
    return html`
      <ion-content class="message-popup">
        <div class="popup-texts">
          ${line(title, 'h2', 'popup-title')}
          ${line(head, 'h3', 'popup-head')}
          ${line(sub, 'h3', 'popup-sub')}
        </div>
      </ion-content>
      <ion-footer><ion-button expand="full" class="card-button button-orange ok-button" @click=${() => void this.modal?.dismiss()}>OK</ion-button></ion-footer>
    `;
  }
}

definePage('assessment-pending-message-popup-page', AssessmentPendingMessagePopupPage);
