import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentCompletedPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_COMPLETED' };
  static override pageName = 'AssessmentCompletedPage';
}

definePage('assessment-completed-page', AssessmentCompletedPage);
