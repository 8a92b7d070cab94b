import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentPreviewMessagePopupPage extends StandInPage {
  static override chrome = {};
  static override pageName = 'AssessmentPreviewMessagePopupPage';
}

definePage('assessment-preview-message-popup-page', AssessmentPreviewMessagePopupPage);
