import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentPendingMessagePopupPage extends StandInPage {
  static override chrome = {};
  static override pageName = 'AssessmentPendingMessagePopupPage';
}

definePage('assessment-pending-message-popup-page', AssessmentPendingMessagePopupPage);
