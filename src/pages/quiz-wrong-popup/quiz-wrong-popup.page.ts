/*
 * Fills the shared quiz result page for a wrong answer. The correct option's text is worked out
 * once at creation and render only reads it; showsAnswer decides about that text and the tip
 * together.
 */
import { html, nothing } from 'lit';
import { definePage } from '../../framework/page';
import { correctOptionText } from '../../areas/quiz/quiz-question';
import { QuizResultPage, sessionChrome, showsAnswer } from '../../page-bases/quiz-result-page';

/** After a wrong quiz answer: the correct option and the tip, unless the question hides them. */
export class QuizWrongPopupPage extends QuizResultPage {
  static override chrome = sessionChrome('QUIZ_WRONG_POPUP');
  protected readonly picture = 'assets/images/wrngans.png';
  protected readonly heading = 'Oops!';
  protected readonly line = 'That is a wrong answer.';
  coAns = '';

  protected override pageCreated(): void {
    // A page opened without a question passes an empty record, so correctOptionText still receives
    // an object.
    this.coAns = correctOptionText(this.question ?? {});
    super.pageCreated();
  }

  protected override renderAnswerArea() {
    if (!showsAnswer(this.question)) return nothing;
    return html`<div class="answer-area"><p class="correct-answer">Correct answer is <strong>${this.coAns}</strong></p>${this.renderTip()}</div>`;
  }
}

definePage('quiz-wrong-popup-page', QuizWrongPopupPage);
