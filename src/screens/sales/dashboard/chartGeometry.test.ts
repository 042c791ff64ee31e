/*
 * Pins the chart arithmetic: amounts and a width go in, and points, path strings and the badge
 * position come out. The expected numbers follow from a baseline at 122, a rise of 96 and side
 * margins of 10.
 */
import { chartGeometry } from './chartGeometry';

/**
 * One fixed zero is put before the day number, so the dates stay well formed for up to nine
 * amounts.
 */
const days = (...amounts: number[]) =>
  amounts.map((amount, index) => ({ date: `2025-03-0${index + 1}`, amount }));

describe('chartGeometry', () => {
  test('spreads the points over the plot, the largest at the top and zero on the baseline', () => {
    // Width 220 leaves a plot of 200, so three points stand 100 apart. The middle amount, 50 of
    // 100, gives 122 - 0.5 × 96 = 74.
    const { points, line, area } = chartGeometry(days(0, 50, 100), 220);
    expect(points).toEqual([
      { x: 10, y: 122 },
      { x: 110, y: 74 },
      { x: 210, y: 26 },
    ]);
    expect(line).toBe('M10 122 L110 74 L210 26');
    expect(area).toBe('M10 122 L110 74 L210 26 L210 122 L10 122 Z');
  });

  test('without points draws nothing and has no badge', () => {
    expect(chartGeometry([], 300)).toEqual({ points: [], line: '', area: '', peak: null });
  });

  // With one amount the step is 0 instead of a division by zero, and the badge's left, 10 - 34, is
  // raised to 0.
  test('a single point sits at the left margin and carries the badge', () => {
    const { points, peak } = chartGeometry(days(40), 300);
    expect(points).toEqual([{ x: 10, y: 26 }]);
    expect(peak).toEqual({ amount: 40, left: 0, top: 0 });
  });

  test.each([
    ['all zero: the scale stays at 1 and every day lies on the baseline', [0, 0, 0], [122, 122, 122]],
    ['all equal: every day reaches the top', [30, 30, 30], [26, 26, 26]],
    ['below one rupee the scale is still 1', [0.5, 0.25], [74, 98]],
    ['a refund day rests on the baseline', [-50, 100], [122, 26]],
  ])('%s', (_, amounts, heights) => {
    expect(chartGeometry(days(...amounts), 300).points.map((point) => point.y)).toEqual(heights);
  });

  // At width 300 the second of two points has x 290, and 290 - 34 = 256 is cut to 300 - 72 = 228.
  // With negative amounts the points lie at 122, so the badge's top is 122 - 26 = 96.
  test.each([
    ['the highest day', [10, 80, 20], { amount: 80, left: 116, top: 0 }],
    ['the earlier of two equal highest days', [10, 80, 80], { amount: 80, left: 116, top: 0 }],
    ['a peak low in the plot keeps its offset', [-20, -100, -50], { amount: -20, left: 0, top: 96 }],
    ['a peak at the right edge stays inside the chart', [10, 80], { amount: 80, left: 228, top: 0 }],
  ])('the badge marks %s', (_, amounts, peak) => {
    expect(chartGeometry(days(...amounts), 300).peak).toEqual(peak);
  });

  test('a chart narrower than the margins still has a plot one unit wide', () => {
    expect(chartGeometry(days(1, 1), 12).points.map((point) => point.x)).toEqual([10, 11]);
  });
});
