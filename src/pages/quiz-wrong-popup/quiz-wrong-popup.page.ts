import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class QuizWrongPopupPage extends StandInPage {
  static override chrome = { tag: 'QUIZ_WRONG_POPUP' };
  static override pageName = 'QuizWrongPopupPage';
}

definePage('quiz-wrong-popup-page', QuizWrongPopupPage);
