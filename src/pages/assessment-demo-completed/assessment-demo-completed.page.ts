import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentDemoCompletedPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_DEMO_COMPLETED' };
  static override pageName = 'AssessmentDemoCompletedPage';
}

definePage('assessment-demo-completed-page', AssessmentDemoCompletedPage);
