/*
 * Fills the shared quiz result page with a picture, a heading and a line of its own and leaves the
 * base class's answer area as it is.
 */
import { definePage } from '../../framework/page';
import { QuizResultPage, sessionChrome } from '../../page-bases/quiz-result-page';

/** After a question whose time ran out. */
export class QuizTimeoutPopupPage extends QuizResultPage {
  static override chrome = sessionChrome('QUIZ_TIMEOUT_POPUP');
  protected readonly picture = 'assets/images/timeout.png';
  protected readonly heading = 'Speed-up Miss(ter)!';
  protected readonly line = 'Sorry you have run out of time, try later';
}

definePage('quiz-timeout-popup-page', QuizTimeoutPopupPage);
