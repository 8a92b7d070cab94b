import { barChartLabel, type BarChartSpec, type Charts } from '../chart';

export interface DrawnChart { container: HTMLElement; spec: BarChartSpec; at: number }

/** Records each chart it was asked to draw (jsdom has no canvas). */
export class MemoryCharts implements Charts {
  readonly drawn: DrawnChart[] = [];
  /** Makes the next draw fail with this error (the chart component did not load, or could not draw). */
  failNext?: Error;
  async drawHorizontalBars(container: HTMLElement, spec: BarChartSpec): Promise<void> {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) {
      container.replaceChildren();
      throw failure;
    }
    const canvas = Object.assign(document.createElement('canvas'), { className: 'memory-chart' });
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', barChartLabel(spec));
    container.replaceChildren(canvas);
    this.drawn.push({ container, spec, at: Date.now() });
  }
  get last(): DrawnChart | undefined { return this.drawn[this.drawn.length - 1]; }
}
