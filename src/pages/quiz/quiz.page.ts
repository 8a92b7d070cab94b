import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class QuizPage extends StandInPage {
  static override chrome = { tag: 'QUIZ' };
  static override pageName = 'QuizPage';
}

definePage('quiz-page', QuizPage);
