/*
 * Draws a session's accuracy per topic and subtopic as horizontal bars, with the overall accuracy
 * and rank beneath. The request takes its workshop keys when the page is created and its payload
 * from the users row; once rows have been read, `loadGraph` sends it, and the refresh button calls
 * the same method. The reply carries its lists as JSON text, which become arrays before they are
 * shaped into chart settings. The score board waits until the chart has been drawn.
 */
import { html, nothing } from 'lit';
import type { ServerRequest } from '../data/api-client';
import type { UserRecord } from '../data/local-database';
import { isOne, text } from '../data/loose';
import { INVALID_TOKEN, PrynPage } from '../framework/page';
import type { BarChartSpec } from '../platform/chart';
import { isEmptyValue, type WorkshopRecord } from '../areas/workshop/workshop-record';
import '../styles/workshops.css';

export const NO_RESULT = 'NO_RESULT';

/** A list sent as JSON text; undefined when the text does not parse to a list. */
export function parseList(value: unknown): unknown[] | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON that is not a list, such as `{"a":1}` or `null`, gives undefined too, so callers
    // need one test only; `[]` passes as a list.
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const percent = (value: number) => `${value}%`;

/** The chart's settings for a workshop's topic and subtopic accuracy. */
export function accuracyChart(workshopName: unknown, categories: unknown[], values: unknown[]): BarChartSpec {
  return {
    title: [` Workshop : ${text(workshopName)}`, ' (Topic + Subtopic wise)'],
    titleFont: { sizePx: 12, weight: 'bold', family: 'Arial' },
    categories,
    categoryAxisTitle: 'Topic+Subtopic wise',
    valueAxisTitle: 'Overall Accuracy',
    valueMax: 100,
    tickLabel: percent,
    seriesName: 'Accuracy',
    values,
    barThicknessPx: 28,
    barColor: '#47cfad',
    // Fixes two decimals, unlike `percent`: 66.6667 reads 66.67% here and 66.6667% there.
    valueLabel: (value) => `${value.toFixed(2)}%`,
    valueLabelFont: { sizePx: 12, weight: 'normal', color: 'black' },
    tooltipLabel: percent,
  };
}

/** The signed-in user's accuracy in one session, topic by topic, with the overall accuracy and rank. */
export abstract class AccuracyGraphPage extends PrynPage {
  static override properties = { hideScoreBoard: { state: true } };

  workshop_details: WorkshopRecord = {};
  graph_topic_subtopic_form: ServerRequest = { action: 'graph_user_topic_subtopic_accuracy', payload: '', workshop_id: '', workshop_session: '' };
  overallScoreBoard: { accuracy: unknown; rank: unknown } = { accuracy: '', rank: '' };
  /** Despite its name, the score board shows only while it is true. */
  declare hideScoreBoard: boolean;
  /** Whether the title bar starts with the side-menu button. */
  protected menuButton = false;

  constructor() {
    super();
    // Set here because the field is only declared: a class field with an initialiser could define
    // an own property that hides Lit's reactive accessor.
    this.hideScoreBoard = false;
  }

  protected override pageCreated(): void {
    // Both keys are copied once, before the base class's step; a record assigned to the page later
    // does not reach the request.
    this.graph_topic_subtopic_form.workshop_id = this.workshop_details.id;
    this.graph_topic_subtopic_form.workshop_session = this.workshop_details.workshop_session;
    super.pageCreated();
  }

  protected override onUserRow(row: UserRecord): void {
    this.graph_topic_subtopic_form.payload = row.payload;
  }

  protected override afterUserRows(rows: UserRecord[]): void {
    if (rows.length > 0) this.loadGraph();
  }

  loadGraph(): void {
    const form = this.graph_topic_subtopic_form;
    // A single empty key is enough to stop the load: the toast appears and no request goes out.
    if (['payload', 'workshop_id', 'workshop_session'].some((key) => isEmptyValue(form[key]))) {
      this.ShowToast(INVALID_TOKEN);
      return;
    }
    void this.busyRequest(form, { send: 'when-shown', close: 'first', silent: (reply) => reply.message === NO_RESULT }, {
      success: (reply) => {
        const dataset = parseList(reply.dataset);
        // An unreadable dataset ends the load before the scores are touched, so those of an
        // earlier load stay.
        if (!dataset) return;
        this.overallScoreBoard = { accuracy: reply.wksh_accuracy, rank: reply.wksh_rank };
        // `overallScoreBoard` is a plain field, so Lit does not notice the new scores by itself.
        // On a refresh with the board already showing, they appear before the chart is redrawn.
        this.requestUpdate();
        const categories = parseList(reply.categories);
        const container = this.querySelector<HTMLElement>('.report-container');
        if (!categories || !container) return;
        return this.draw(container, categories, dataset);
      },
    });
  }

  /** The score board shows only under a drawn chart; a chart that fails leaves neither. */
  private async draw(container: HTMLElement, categories: unknown[], dataset: unknown[]): Promise<void> {
    try {
      await this.life.whenAlive(this.platform.charts.drawHorizontalBars(container, accuracyChart(this.workshop_details.workshop_name, categories, dataset)));
      this.hideScoreBoard = true;
    } catch {
      // This also takes down a board left by an earlier successful load, so no scores stand under
      // a chart that failed.
      this.hideScoreBoard = false;
    }
  }

  override render() {
    return html`
      ${this.renderHeader(
        'Topic + Sub Topic Wise Statistics',
        html`<ion-button class="refresh-button" aria-label="Refresh" @click=${() => this.loadGraph()}><ion-icon slot="icon-only" name="refresh" aria-hidden="true"></ion-icon></ion-button>`,
        { menuButton: this.menuButton },
      )}
      <ion-content class="ion-padding graph-page">
        <div class="report-container"></div>
        ${isOne(this.hideScoreBoard)
          ? html`<div class="score-board">
              <div class="title">Overall Accuracy</div><div class="title">Rank</div>
              <div class="value accuracy">${text(this.overallScoreBoard.accuracy)}</div><div class="value rank">${text(this.overallScoreBoard.rank)}</div>
            </div>`
          : nothing}
      </ion-content>
    `;
  }
}
