import { definePage } from '../../core/page';
import { SessionStandInPage } from '../../shared/session-stand-in';

export class QuizPage extends SessionStandInPage {
  static override chrome = { tag: 'QUIZ' };
  static override pageName = 'QuizPage';
}

definePage('quiz-page', QuizPage);
