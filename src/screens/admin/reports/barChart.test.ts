/*
 * Pins the numbers behind the daily sales bars: heights and positions for a given width, which
 * days get a label, the spoken text, and when a chart is drawn at all. The expected values are
 * worked from a chart 120 points high, a full bar of 112, a stub of 2 and a gap of 6, so changing
 * one of those constants means reworking the cases.
 */
import type { ChartPoint } from '@/api/endpoints/reports';

import { barAxisLabels, barChartSpokenLabel, barGeometry, hasSales, labelledDays } from './barChart';

/**
 * Amounts become consecutive days from 1 March 2025, so a call should pass at most 31 to stay on
 * real dates.
 */
const days = (...amounts: number[]): ChartPoint[] =>
  amounts.map((amount, index) => ({ date: `2025-03-${String(index + 1).padStart(2, '0')}`, amount }));

describe('barGeometry', () => {
  test('one sale: its day stands full height, every other day is a 2-point stub', () => {
    const bars = barGeometry(days(0, 37.5, 0), 300);
    expect(bars.map((bar) => [bar.height, bar.y, bar.filled])).toEqual([
      [2, 118, false],
      [112, 8, true],
      [2, 118, false],
    ]);
  });

  // Height is amount / best * 112, and best is never below 1. So 0.5 alone gives 0.5 / 1 * 112 =
  // 56, while 1 beside 1000 gives 0.112 and is raised to 2.
  test.each([
    ['heights follow the best day', [50, 100, 25], [56, 112, 28]],
    ['a small day keeps the 2-point floor', [1, 1000], [2, 112]],
    ['below one rupee the scale is still 1', [0.5], [56]],
    ['a negative day is a stub', [-20, 40], [2, 112]],
  ])('%s', (_, amounts, heights) => {
    expect(barGeometry(days(...amounts), 300).map((bar) => bar.height)).toEqual(heights);
  });

  // Seven days at 302 give (302 - 6 * 6) / 7 = 38, and each bar starts 38 + 6 = 44 after the last.
  // Thirty days at 200 would get less than 1 point each, so the floor of 4 applies and the row
  // needs 30 * 4 + 29 * 6 = 294 points.
  test.each([
    ['7 days share the width less the gaps', 7, 302, 38, 4, [0, 44, 88]],
    ['one day takes the whole width', 1, 300, 300, 4, [0]],
    ['30 days on a narrow chart keep 4 points and run past the edge', 30, 200, 4, 2, [0, 10, 20]],
    ['a bar narrower than 8 points has half its width as corner', 30, 300, 4.2, 2.1, [0, 10.2, 20.4]],
  ])('%s', (_, count, width, barWidth, radius, starts) => {
    const bars = barGeometry(days(...Array<number>(count).fill(10)), width);
    expect(bars[0].width).toBeCloseTo(barWidth);
    expect(bars[0].radius).toBeCloseTo(radius);
    bars.slice(0, starts.length).forEach((bar, index) => expect(bar.x).toBeCloseTo(starts[index]));
  });

  test('no days, no bars', () => {
    expect(barGeometry([], 300)).toEqual([]);
  });
});

describe('the labels under the bars', () => {
  // The middle is floor((count - 1) / 2), so an even count leans to the earlier day: 4 gives 1 and
  // 30 gives 14. For 1 or 2 days some of the three positions coincide and are named once.
  test.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 1, 2]],
    [4, [0, 1, 3]],
    [7, [0, 3, 6]],
    [30, [0, 14, 29]],
  ])('%p days name the days %p', (count, indices) => {
    expect(labelledDays(count)).toEqual(indices);
  });

  test('name the day and the month, and a date that cannot be read as it came', () => {
    const series = [
      { date: '2025-03-05', amount: 0 },
      { date: 'not a date', amount: 0 },
      { date: '2025-03-07', amount: 0 },
    ];
    expect(barAxisLabels(series)).toEqual(['5 Mar', 'not a date', '7 Mar']);
  });
});

test('the spoken label names the best day', () => {
  expect(barChartSpokenLabel(days(120, 4500.5, 0))).toBe('Daily sales chart, best day ₹4,500.50');
});

// A negative amount does not count as a sale, so a period holding nothing but a refund has no
// chart.
test.each([
  ['a day that sold', [0, 10], true],
  ['only empty days', [0, 0], false],
  ['only a refund', [-10], false],
])('a chart is drawn for %s: %p', (_, amounts, drawn) => {
  expect(hasSales(days(...amounts))).toBe(drawn);
});
