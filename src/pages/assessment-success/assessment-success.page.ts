import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentSuccessPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_SUCCESS' };
  static override pageName = 'AssessmentSuccessPage';
}

definePage('assessment-success-page', AssessmentSuccessPage);
