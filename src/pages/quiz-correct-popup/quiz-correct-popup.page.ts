import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class QuizCorrectPopupPage extends StandInPage {
  static override chrome = { tag: 'QUIZ_CORRECT_POPUP' };
  static override pageName = 'QuizCorrectPopupPage';
}

definePage('quiz-correct-popup-page', QuizCorrectPopupPage);
