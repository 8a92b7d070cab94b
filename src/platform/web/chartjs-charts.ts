/*
 * Draws horizontal bar charts with chart.js, at most one per container element. A draw first
 * destroys the chart the container held and empties it, then builds a box of computed height with
 * a canvas inside, and a small plugin made from the same spec paints the value labels over the
 * bars.
 */
import {
  BarController, BarElement, CategoryScale, Chart, LinearScale, Title, Tooltip, type Plugin,
} from 'chart.js';
import { barChartLabel, type BarChartSpec, type Charts } from '../chart';

// chart.js builds a chart only from registered parts, so a new scale or element type used in the
// options has to be added here.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Title, Tooltip);

/** Writes each bar's label at its end, kept inside the chart area. */
function valueLabels(spec: BarChartSpec): Plugin<'bar'> {
  return {
    id: 'prynValueLabels',
    afterDatasetsDraw(chart) {
      const { ctx, chartArea } = chart;
      const meta = chart.getDatasetMeta(0);
      ctx.save();
      ctx.font = `${spec.valueLabelFont.weight} ${spec.valueLabelFont.sizePx}px ${spec.titleFont.family}`;
      ctx.fillStyle = spec.valueLabelFont.color;
      ctx.textBaseline = 'middle';
      meta.data.forEach((bar, index) => {
        const value = Number(chart.data.datasets[0]?.data[index]);
        const label = spec.valueLabel(value);
        const width = ctx.measureText(label).width;
        // The label starts 4px past the bar's end unless it would cross the right edge: with the
        // edge at 400 and a label 30 wide, x is at most 368, so a bar ending at 390 has its label
        // drawn over it. The left limit below wins when the label is wider than the area.
        const x = Math.min(bar.x + 4, chartArea.right - width - 2);
        ctx.fillText(label, Math.max(x, chartArea.left + 2), bar.y);
      });
      ctx.restore();
    },
  };
}

/** chart.js on a canvas made inside the container. */
export class ChartJsCharts implements Charts {
  /**
   * Weak keys let a container that has left the page be collected along with its chart entry.
   */
  private readonly charts = new WeakMap<HTMLElement, Chart>();

  async drawHorizontalBars(container: HTMLElement, spec: BarChartSpec): Promise<void> {
    // Destroying comes before the canvas is removed, so that chart.js lets go of its listeners and
    // resize watching.
    this.charts.get(container)?.destroy();
    this.charts.delete(container);
    container.replaceChildren();
    try {
      this.draw(container, spec);
    } catch (error) {
      // Removes the half-built box, so a failed draw leaves an empty container and the caller
      // still gets the error.
      container.replaceChildren();
      throw error;
    }
  }

  private draw(container: HTMLElement, spec: BarChartSpec): void {
    const box = document.createElement('div');
    box.style.position = 'relative';
    // A responsive chart takes its size from its parent, so the box needs a height of its own.
    // Five bars of 20px give 5 * 36 + 140 = 320px; an empty list counts as one bar.
    box.style.height = `${Math.max(spec.categories.length, 1) * (spec.barThicknessPx + 16) + 140}px`;
    const canvas = document.createElement('canvas');
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', barChartLabel(spec));
    box.append(canvas);
    container.append(box);
    const chart = new Chart(canvas, {
      type: 'bar',
      data: {
        labels: spec.categories as string[],
        datasets: [{
          label: spec.seriesName,
          data: spec.values as number[],
          backgroundColor: spec.barColor,
          barThickness: spec.barThicknessPx,
        }],
      },
      options: {
        indexAxis: 'y',
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        plugins: {
          legend: { display: false },
          title: {
            display: true,
            text: spec.title,
            font: { size: spec.titleFont.sizePx, weight: spec.titleFont.weight, family: spec.titleFont.family },
          },
          tooltip: { callbacks: { label: (item) => spec.tooltipLabel(Number(item.raw)) } },
        },
        scales: {
          x: {
            max: spec.valueMax,
            beginAtZero: true,
            title: { display: true, text: spec.valueAxisTitle, align: 'center' },
            ticks: { callback: (value) => spec.tickLabel(Number(value)) },
          },
          y: { title: { display: true, text: spec.categoryAxisTitle } },
        },
      },
      plugins: [valueLabels(spec)],
    });
    this.charts.set(container, chart);
  }
}
