import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentDetailsPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_DETAILS' };
  static override pageName = 'AssessmentDetailsPage';
}

definePage('assessment-details-page', AssessmentDetailsPage);
