import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentDemoInstructionPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_DEMO_INSTRUCTION' };
  static override pageName = 'AssessmentDemoInstructionPage';
}

definePage('assessment-demo-instruction-page', AssessmentDemoInstructionPage);
