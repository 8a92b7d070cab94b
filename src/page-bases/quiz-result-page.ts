import { html, nothing, type TemplateResult } from 'lit';
import { looseEquals, text } from '../data/loose';
import { PrynPage, type PageChrome } from '../framework/page';
import type { QuestionRecord } from '../areas/quiz/quiz-question';
import type { WorkshopRecord } from '../areas/workshop/workshop-record';
import '../styles/quiz.css';

export const NEXT_QUESTION = ' Next Question ';
export const NEXT_QUESTION_DELAY_MS = 100;

/** The chrome of the session's full-screen pages: status bar over the page then hidden, no menu swipe, no back action of their own. */
export function sessionChrome(tag: string): PageChrome {
  return { tag, menuSwipe: false, statusBar: 'cover-and-hide' };
}

/** The tip and answer area shows when `hide_answer` equals 0 (the empty text too); a missing one hides it. */
export function showsAnswer(question: QuestionRecord): boolean {
  return looseEquals(question.hide_answer, 0);
}

/** The page after one question: its picture, heading and line, an answer area, and " Next Question ". */
export abstract class QuizResultPage extends PrynPage {
  /** What the page is opened with. */
  declare static params: Pick<QuizResultPage, 'workshop_details' | 'question'>;
  workshop_details: WorkshopRecord = {};
  question: QuestionRecord = {};
  protected abstract readonly picture: string;
  protected abstract readonly heading: string;
  protected abstract readonly line: string;

  protected override startRoutine(): void {}

  /** What the page shows beneath its line. */
  protected renderAnswerArea(): TemplateResult | typeof nothing {
    return nothing;
  }

  close(): void {
    void this.go(this.rootNav, 'setRoot', 'quiz-page', { workshop_details: this.workshop_details }, NEXT_QUESTION_DELAY_MS);
  }

  /** A tip of blanks only is no tip: it would show as an empty box. */
  protected get hasTip(): boolean {
    return text(this.question?.tip).trim() !== '';
  }

  protected renderTip(): TemplateResult | typeof nothing {
    return this.hasTip ? html`<p class="tip">${text(this.question?.tip)}</p>` : nothing;
  }

  override render() {
    return html`<ion-content class="ion-padding quiz-result">
        <div class="result-body">
          <img class="result-picture" src=${this.picture} alt="" />
          <h1 class="result-heading">${this.heading}</h1>
          <p class="result-line">${this.line}</p>
          ${this.renderAnswerArea()}
        </div>
      </ion-content>
      <ion-footer class="quiz-result-footer">
        <ion-button expand="full" class="next-question button-blue" @click=${() => this.close()}>${NEXT_QUESTION}</ion-button>
      </ion-footer>`;
  }
}
