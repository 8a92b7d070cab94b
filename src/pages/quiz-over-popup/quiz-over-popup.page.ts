import { definePage } from '../../core/page';
import { SessionStandInPage } from '../../shared/session-stand-in';

export class QuizOverPopupPage extends SessionStandInPage {
  static override chrome = { tag: 'QUIZ_OVER_POPUP' };
  static override pageName = 'QuizOverPopupPage';
}

definePage('quiz-over-popup-page', QuizOverPopupPage);
