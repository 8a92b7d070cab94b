import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentListPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_LIST' };
  static override pageName = 'AssessmentListPage';
}

definePage('assessment-list-page', AssessmentListPage);
