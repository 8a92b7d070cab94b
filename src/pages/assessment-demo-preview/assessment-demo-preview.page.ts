import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentDemoPreviewPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_DEMO_PREVIEW' };
  static override pageName = 'AssessmentDemoPreviewPage';
}

definePage('assessment-demo-preview-page', AssessmentDemoPreviewPage);
