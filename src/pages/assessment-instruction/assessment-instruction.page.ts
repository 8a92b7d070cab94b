import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentInstructionPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_INSTRUCTION' };
  static override pageName = 'AssessmentInstructionPage';
}

definePage('assessment-instruction-page', AssessmentInstructionPage);
