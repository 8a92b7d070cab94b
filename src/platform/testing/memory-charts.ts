import type { BarChartSpec, Charts } from '../chart';

export interface DrawnChart { container: HTMLElement; spec: BarChartSpec; at: number }

/** Records each chart it was asked to draw (jsdom has no canvas). */
export class MemoryCharts implements Charts {
  readonly drawn: DrawnChart[] = [];
  drawHorizontalBars(container: HTMLElement, spec: BarChartSpec): void {
    this.drawn.push({ container, spec, at: Date.now() });
  }
  get last(): DrawnChart | undefined { return this.drawn[this.drawn.length - 1]; }
}
