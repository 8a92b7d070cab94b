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

/** The chart's text alternative: its title, then each bar with the text written on it. */
export function barChartLabel(spec: BarChartSpec): string {
  const title = spec.title.map((line) => line.trim()).filter((line) => line !== '').join(' ');
  const bars = spec.categories.map((category, index) => {
    const value = Number(spec.values[index]);
    return [String(category ?? '').trim(), Number.isFinite(value) ? spec.valueLabel(value) : ''].filter((part) => part !== '').join(' ');
  });
  return bars.length > 0 ? `${title}. ${spec.seriesName}: ${bars.join(', ')}` : title;
}

export interface Charts {
  /**
   * Draws the chart into the container, replacing any chart drawn there before;
   * the canvas is an image (`role="img"`) labelled with `barChartLabel`.
   * Rejects when the chart component cannot be loaded or the chart cannot be
   * drawn; the container is then left empty.
   */
  drawHorizontalBars(container: HTMLElement, spec: BarChartSpec): Promise<void>;
}
