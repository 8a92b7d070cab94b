import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AssessmentDemoQuizPage extends StandInPage {
  static override chrome = { tag: 'ASSESSMENT_DEMO_QUIZ' };
  static override pageName = 'AssessmentDemoQuizPage';
}

definePage('assessment-demo-quiz-page', AssessmentDemoQuizPage);
