/*
 * Builds the lit template of a card from a loosely typed record, passing the fields it shows
 * through `text`. It keeps no state: taps go straight to the callbacks in the options, and the
 * right-hand button is left out when no `button` is given.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { text } from '../data/loose';

/**
 * Plain spaces at the start of a block collapse in HTML; this one keeps its width before the
 * value.
 */
const NBSP = '\u00a0';

export interface AssessmentCardOptions {
  /** READ DETAILS: the whole left cell is the tap target. */
  readDetails: () => void;
  /** The card's one button on the right; the History tab has none. */
  button?: { text: string; color: string; tap: () => void };
}

/** One assessment of the Live or History list. */
export function assessmentCard(entry: Record<string, unknown>, o: AssessmentCardOptions) {
  // The left cell is a div, so the browser does not turn Enter into a click; its keydown handler
  // does. `classMap` makes the button's color a class beside `card-button`.
  return html`<ion-card class="assessment-card">
    <div class="situation">${text(entry.is_situation)}</div>
    <div class="assessment-name">${text(entry.assessment_name)}</div>
    <div class="submission-date">Submission Date: ${text(entry.assessment_end_date)}</div>
    <div class="figures">
      <div class="figure"><div class="label">Total Time</div><div class="value total-time">${NBSP}${text(entry.total_time)}</div></div>
      <div class="figure"><div class="label">Total Questions</div><div class="value total-question">${NBSP}${text(entry.total_question)}</div></div>
      <div class="figure"><div class="label">No. of Attempts</div><div class="value attempts">${NBSP}${text(entry.total_attempts)} / ${text(entry.attempts_allowed)}</div></div>
    </div>
    <div class="card-bottom">
      <div class="read-details" role="button" tabindex="0" @click=${o.readDetails}
        @keydown=${(e: KeyboardEvent) => { if (e.key === 'Enter') o.readDetails(); }}>READ DETAILS</div>
      ${o.button
        ? html`<ion-button expand="full" class="card-button ${classMap({ [o.button.color]: true })}" @click=${o.button.tap}>${o.button.text}</ion-button>`
        : nothing}
    </div>
  </ion-card>`;
}
