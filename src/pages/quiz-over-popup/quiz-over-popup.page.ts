import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class QuizOverPopupPage extends StandInPage {
  static override chrome = { tag: 'QUIZ_OVER_POPUP' };
  static override pageName = 'QuizOverPopupPage';
}

definePage('quiz-over-popup-page', QuizOverPopupPage);
