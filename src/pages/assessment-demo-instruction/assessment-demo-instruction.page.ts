import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentDemoInstructionPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_DEMO_INSTRUCTION' };
  static override pageName = 'AssessmentDemoInstructionPage';

  /** Until the practice is built, closing never starts it. */
  protected override closeResult(): unknown {
    return { assessment_indicator: 'N', messages: this.velmorantAPI.getAssessmentMessages() };
  }
}

definePage('assessment-demo-instruction-page', AssessmentDemoInstructionPage);
