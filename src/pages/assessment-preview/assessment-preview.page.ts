import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentPreviewPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_PREVIEW' };
  static override pageName = 'AssessmentPreviewPage';
}

definePage('assessment-preview-page', AssessmentPreviewPage);
