/*
 * Draws a workshop record as a card, with the caller's options deciding the labels, the optional
 * parts and what each tap does. Record fields pass through `text` before display, while the dates
 * come from `sessionTimes` and are laid out by `moment`. The card keeps no state: taps go straight
 * to the callbacks, and a change shows once the caller renders again.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { text } from '../data/loose';
import { sessionTimes, type SessionMoment, type WorkshopRecord } from '../areas/workshop/workshop-record';
import '../styles/workshops.css';

export const GRAPH_ICON = 'assets/images/graph.png';

export interface CardButton {
  text: string;
  /**
   * Doubles as the class name on the button. It is set through `classMap`, so a new colour swaps
   * this one class and leaves those Ionic added.
   */
  color: 'button-orange' | 'button-blue' | 'button-green';
  tap: () => void;
}

export interface WorkshopCardOptions {
  badge: 'LIVE NOW' | 'COMPLETED';
  startLabel: string;
  endLabel: string;
  /**
   * When false the whole end row is left out and `endLabel` goes unused.
   */
  showEnd: boolean;
  /** Date cells without the time. */
  dateOnly?: boolean;
  /** The three figures, each value above its label. */
  figures: [unknown, string][];
  /** The VIEW REPORTS box, where the card has one. */
  viewReports?: () => void;
  /**
   * Gets the click event of the More button, unlike `tap` and `viewReports`, which declare no
   * argument.
   */
  more: (event: Event) => void;
  button?: CardButton;
}

/**
 * A missing moment leaves out the cell, while the row keeps its label. With date "1 May" and time
 * "10:00" the cell reads ": 1 May | 10:00", or ": 1 May" when `dateOnly` is set.
 */
function moment(m: SessionMoment | undefined, dateOnly: boolean) {
  if (!m) return nothing;
  return html`<span class="cell">: ${m.date}${dateOnly ? '' : ` | ${m.time}`}</span>`;
}

/** One workshop card: badge, picture, dates, session, name, figures and at most one button. */
export function workshopCard(record: WorkshopRecord, o: WorkshopCardOptions) {
  const { start, end } = sessionTimes(record);
  const dateOnly = o.dateOnly ?? false;
  return html`<ion-card class="workshop-card">
    <div class="card-head">
      <div class="card-badge ${o.badge === 'LIVE NOW' ? 'badge-live' : 'badge-completed'}">${o.badge}</div>
      <ion-button class="more-icon" fill="clear" aria-label="More" @click=${o.more}><ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true"></ion-icon></ion-button>
    </div>
    <div class="card-top">
      <img class="workshop-image" src=${text(record.workshop_image)} alt="" />
      <div class="card-facts">
        <div class="fact start-row"><span class="label">${o.startLabel}</span>${moment(start, dateOnly)}</div>
        ${o.showEnd ? html`<div class="fact end-row"><span class="label">${o.endLabel}</span>${moment(end, dateOnly)}</div>` : nothing}
        <div class="fact session-row"><span class="label">SESSION</span><span class="cell">: ${text(record.workshop_session)}</span></div>
      </div>
    </div>
    <div class="workshop-name">${text(record.workshop_name)}</div>
    <div class="figures">
      ${o.figures.map(([value, label]) => html`<div class="figure"><div class="value">${text(value)}</div><div class="label">${label}</div></div>`)}
      ${o.viewReports
        ? html`<button type="button" class="figure view-reports" @click=${o.viewReports}><img src=${GRAPH_ICON} alt="" /><div class="label">VIEW REPORTS</div></button>`
        : nothing}
    </div>
    ${o.button
      ? html`<ion-button expand="full" class="card-button ${classMap({ [o.button.color]: true })}" @click=${o.button.tap}>${o.button.text}</ion-button>`
      : nothing}
  </ion-card>`;
}
