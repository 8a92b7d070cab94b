/** Charts drawn into a container of the page. */

/** A horizontal bar chart: one bar per category, categories down the side, values across. */
export interface BarChartSpec {
  /** Title lines, top to bottom. */
  title: string[];
  titleFont: { sizePx: number; weight: 'bold' | 'normal'; family: string };
  categories: unknown[];
  categoryAxisTitle: string;
  valueAxisTitle: string;
  valueMax: number;
  /** Text of a tick of the value axis. */
  tickLabel(value: number): string;
  seriesName: string;
  /** The bar values, handed to the chart as the server sent them. */
  values: unknown[];
  barThicknessPx: number;
  barColor: string;
  /** Text written on each bar. */
  valueLabel(value: number): string;
  valueLabelFont: { sizePx: number; weight: 'bold' | 'normal'; color: string };
  /** Text of a bar's tooltip. */
  tooltipLabel(value: number): string;
}

export interface Charts {
  /**
   * Draws the chart into the container, replacing any chart drawn there before.
   * Rejects when the chart component cannot be loaded or the chart cannot be
   * drawn; the container is then left empty.
   */
  drawHorizontalBars(container: HTMLElement, spec: BarChartSpec): Promise<void>;
}
