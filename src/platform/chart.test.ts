/*
 * Checks the spoken summary of a bar chart against a spec built by `accuracyChart`, so the title
 * wording and the percent format under test are the ones that function supplies.
 */
import { describe, expect, it } from 'vitest';
import { accuracyChart } from '../page-bases/accuracy-graph-page';
import { barChartLabel } from './chart';

// The string '55.5' converts to a number and reads 55.50%; 'n/a' becomes NaN and is dropped.
describe('barChartLabel', () => {
  it.each([
    ['each bar with its value', ['Honesty', 'Gifts'], [80, '55.5'], 'Workshop : Ethics (Topic + Subtopic wise). Accuracy: Honesty 80.00%, Gifts 55.50%'],
    ['a value that is no number leaves the bar its name only', ['Honesty', 'Gifts'], [80, 'n/a'], 'Workshop : Ethics (Topic + Subtopic wise). Accuracy: Honesty 80.00%, Gifts'],
    ['no bars: the title alone', [], [], 'Workshop : Ethics (Topic + Subtopic wise)'],
  ])('sums the chart up: %s', (_case, categories, values, label) => {
    expect(barChartLabel(accuracyChart('Ethics', categories, values))).toBe(label);
  });
});
