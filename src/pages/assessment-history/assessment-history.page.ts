import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentHistoryPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_HISTORY' };
  static override pageName = 'AssessmentHistoryPage';
}

definePage('assessment-history-page', AssessmentHistoryPage);
