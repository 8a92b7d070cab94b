import { html, nothing } from 'lit';
import { text, wholeNumberOrZero } from '../../data/loose';
import type { CountdownTimer } from '../../parts/countdown-timer';

export interface QuestionScreenState {
  countdown: CountdownTimer;
  /** The question on screen; none while the loop waits. */
  question: Record<string, unknown> | undefined;
  hidden: boolean;
  completed: number;
  total: number;
  /** "Record video". */
  record: () => void;
}

/** The question loops' screen: the reading bar, the counter, the question and "Record video". */
export function questionScreen(s: QuestionScreenState) {
  const q = !s.hidden ? s.question : undefined;
  return html`
    <ion-header><ion-toolbar class="quiz-toolbar">${s.countdown.render()}</ion-toolbar></ion-header>
    <ion-content class="ion-padding assessment-quiz">
      ${q
        ? html`<div class="question-counter">${s.completed + 1}/${s.total}</div>
            <div class="question-text">${text(q.question)}</div>`
        : nothing}
    </ion-content>
    ${q
      ? html`<ion-footer><ion-button expand="full" class="card-button button-orange record-video"
          ?disabled=${s.completed === s.total} @click=${s.record}>Record video</ion-button></ion-footer>`
      : nothing}
  `;
}

/** "Record video": a running reading countdown is stopped (its next step opens the popup); otherwise the popup opens at once. */
export function recordNow(countdown: CountdownTimer, openPopup: () => void): void {
  if (countdown.running) {
    countdown.stopTimer();
    return;
  }
  countdown.reset();
  openPopup();
}

/**
 * Shows a question's reading countdown: a positive whole number of seconds
 * counts down; anything else (missing, empty, 0, negative, not a number) is
 * none, and the question waits for "Record video".
 */
export function startReading(countdown: CountdownTimer, read_timer: unknown): void {
  const seconds = Math.max(0, wholeNumberOrZero(read_timer));
  countdown.setStart(seconds);
  if (seconds > 0) countdown.initTimer();
  else countdown.stopTimer();
}
