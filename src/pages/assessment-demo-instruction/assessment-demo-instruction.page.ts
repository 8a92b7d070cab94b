/*
 * Shows the practice's instruction text in a modal and hands the choice back to the opener as an
 * assessment_indicator of 'Y' or 'N'. The stored user row first fills the request form, which the
 * fetch then sends; without a user row nothing is fetched. The first record of the reply supplies
 * the text, and assigning it to the reactive field redraws the modal.
 */
import { html } from 'lit';
import type { Reply, ServerRequest } from '../../data/api-client';
import { PRACTICE_MESSAGE_KEYS } from '../../data/assessment-messages';
import type { UserRecord } from '../../data/local-database';
import { definePage, PrynPage, takeSession } from '../../framework/page';
import { instructionModal } from '../../parts/instruction-modal';
import '../../styles/assessments.css';
import { records } from '../../data/loose';

/** The practice's instructions and messages; the choice to start it goes back to the opener. */
export class AssessmentDemoInstructionPage extends PrynPage {
  static override chrome = { tag: 'ASSESSMENT_DEMO_INSTRUCTION', backArrow: 'hidden' as const };
  static override properties = { instructions: { state: true } };

  /**
   * Declared without a value on purpose: a real class field could hide the accessor Lit makes from
   * `properties`, and assignments would then not redraw. The constructor sets the start value
   * instead.
   */
  declare instructions: unknown;
  assessment_form: ServerRequest = { action: 'video_assessment_demo_instruction', token_no: '', payload: '' };

  constructor() {
    super();
    this.instructions = '';
  }

  protected override onUserRow(row: UserRecord): void {
    takeSession(row, this.assessment_form);
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    if (rows.length > 0) void this.fetch_demo_assessment_instruction();
  }

  async fetch_demo_assessment_instruction(): Promise<void> {
    if (!this.TokenGuard(this.assessment_form, ['token_no', 'payload'])) return;
    // Used for success and failure alike, so a refused reply also has its practice messages taken.
    const keep = (reply: Reply) => this.velmorantAPI.takeAssessmentMessages(reply, PRACTICE_MESSAGE_KEYS);
    await this.busyRequest(this.assessment_form, { send: 'at-once', close: 'later', silent: true }, {
      success: (reply) => {
        keep(reply);
        const [first] = records(reply.data);
        // The page may be gone when the reply comes. An empty list leaves the text as it was,
        // while a record without an instruction sets ''.
        if (this.life.alive && first) this.instructions = first.instruction ?? '';
      },
      failure: keep,
    });
  }

  dismiss(assessment_indicator: 'Y' | 'N'): void {
    void this.modal?.dismiss({ assessment_indicator });
  }

  override render() {
    return instructionModal(this.instructions, () => this.dismiss('N'), html`
      <ion-button expand="block" class="card-button button-orange start-practice" @click=${() => this.dismiss('Y')}>Start Your Practice</ion-button>
    `);
  }
}

definePage('assessment-demo-instruction-page', AssessmentDemoInstructionPage);
