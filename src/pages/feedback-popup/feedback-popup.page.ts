/*
 * Supplies the thank-you picture, heading and line to the shared result page and replaces its
 * answer area with the question's hint image and tip.
 */
import { html, nothing } from 'lit';
import { definePage } from '../../framework/page';
import { imageSource } from '../../parts/outside-link';
import { QuizResultPage, sessionChrome } from '../../page-bases/quiz-result-page';

/** After a feedback answer: the question's picture and tip, when it has them. */
export class FeedbackPopupPage extends QuizResultPage {
  static override chrome = sessionChrome('FEEDBACK_POPUP');
  protected readonly picture = 'assets/images/thanks.png';
  protected readonly heading = 'Thank You';
  protected readonly line = 'We appreciate your prompt response';

  protected override renderAnswerArea() {
    // The question may be absent. Without a usable address no image element is drawn, and the tip
    // is decided separately, so either can appear alone.
    const hint = imageSource(this.question?.hint_image);
    return html`${hint ? html`<img class="hint-image" src=${hint} alt="" />` : nothing}
      ${this.hasTip ? html`<div class="answer-area">${this.renderTip()}</div>` : nothing}`;
  }
}

definePage('feedback-popup-page', FeedbackPopupPage);
