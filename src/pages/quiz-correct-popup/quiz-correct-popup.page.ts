import { html, nothing } from 'lit';
import { definePage } from '../../framework/page';
import { QuizResultPage, sessionChrome, showsAnswer } from '../../page-bases/quiz-result-page';

/** After a correct quiz answer: the tip, unless the question hides it or has none. */
export class QuizCorrectPopupPage extends QuizResultPage {
  static override chrome = sessionChrome('QUIZ_CORRECT_POPUP');
  protected readonly picture = 'assets/images/nice.png';
  protected readonly heading = 'You got it!';
  protected readonly line = 'That was the correct Answer.';

  protected override renderAnswerArea() {
    return showsAnswer(this.question) && this.hasTip ? html`<div class="answer-area">${this.renderTip()}</div>` : nothing;
  }
}

definePage('quiz-correct-popup-page', QuizCorrectPopupPage);
