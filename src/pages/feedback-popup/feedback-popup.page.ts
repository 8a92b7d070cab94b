import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class FeedbackPopupPage extends StandInPage {
  static override chrome = { tag: 'FEEDBACK_POPUP' };
  static override pageName = 'FeedbackPopupPage';
}

definePage('feedback-popup-page', FeedbackPopupPage);
