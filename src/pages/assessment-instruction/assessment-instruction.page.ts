/*
 * Shows the instructions in a modal and closes it with the user's choice. render gives
 * instructionModal the text, a close handler and two buttons; closing answers "N", Begin "Y" and
 * Practice "DEMO", all as `assessment_indicator` in the modal's result. The page starts no run
 * itself: the opener acts on the answer.
 */
import { html } from 'lit';
import { definePage, PrynPage } from '../../framework/page';
import { instructionModal } from '../../parts/instruction-modal';
import '../../styles/assessments.css';

export type AssessmentIndicator = 'Y' | 'N' | 'DEMO';

/** The assessment's instructions before a graded run; the choice goes back to the opener. */
export class AssessmentInstructionPage extends PrynPage {
  static dialogName = 'Assessment instructions';
  static override chrome = { tag: 'ASSESSMENT_INSTRUCTION' };

  /** What the page is opened with. */
  declare static params: Pick<AssessmentInstructionPage, 'instructions'>;
  instructions: unknown = '';

  /**
   * Nothing to fetch, as the opener supplies the text.
   */
  protected override startRoutine(): void {}

  /**
   * "DEMO" is not accepted here; start_practice sends it.
   */
  dismiss(assessment_indicator: 'Y' | 'N'): void {
    void this.modal?.dismiss({ assessment_indicator });
  }

  start_practice(): void {
    void this.modal?.dismiss({ assessment_indicator: 'DEMO' });
  }

  override render() {
    return instructionModal(this.instructions, () => this.dismiss('N'), html`
      <ion-button expand="block" class="card-button button-orange begin" @click=${() => this.dismiss('Y')}>Begin Video Assesment</ion-button>
      <ion-button expand="block" class="card-button button-blue practice" @click=${() => this.start_practice()}>Practice Video Assessment</ion-button>
    `);
  }
}

definePage('assessment-instruction-page', AssessmentInstructionPage);
