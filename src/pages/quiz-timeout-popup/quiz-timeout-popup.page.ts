import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class QuizTimeoutPopupPage extends StandInPage {
  static override chrome = { tag: 'QUIZ_TIMEOUT_POPUP' };
  static override pageName = 'QuizTimeoutPopupPage';
}

definePage('quiz-timeout-popup-page', QuizTimeoutPopupPage);
