import { html, type TemplateResult } from 'lit';
import { serverHtml } from './server-html';
import '../styles/assessments.css';

/** The instruction modals: the close icon, the server's instructions, the modal's buttons. */
export function instructionModal(instructions: unknown, close: () => void, buttons: TemplateResult) {
  return html`
    <ion-content class="ion-padding instruction-modal">
      <button class="close-icon" aria-label="Close" @click=${close}><img src="assets/images/close.svg" alt="" /></button>
      ${serverHtml(instructions, 'instruction-text')}
      <div class="instruction-buttons">${buttons}</div>
    </ion-content>
  `;
}
