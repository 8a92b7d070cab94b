import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentQuizPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_QUIZ' };
  static override pageName = 'AssessmentQuizPage';
}

definePage('assessment-quiz-page', AssessmentQuizPage);
