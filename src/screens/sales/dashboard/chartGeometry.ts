import type { ChartPoint } from '@/api/endpoints/reports';

export const CHART_HEIGHT = 132;
const BASELINE = 122;
const PLOT_RISE = 96;
const SIDE_MARGIN = 10;
const BADGE_OFFSET_X = 34;
const BADGE_OFFSET_Y = 26;
const BADGE_WIDTH = 72;

export interface PlotPoint {
  x: number;
  y: number;
}

export interface PeakBadge {
  amount: number;
  left: number;
  top: number;
}

export interface ChartGeometry {
  points: PlotPoint[];
  /** SVG path data; empty without points. */
  line: string;
  area: string;
  peak: PeakBadge | null;
}

function pathThrough(points: readonly PlotPoint[]): string {
  return points.map(({ x, y }, index) => `${index === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
}

function indexOfLargest(amounts: readonly number[]): number {
  // Strictly larger only, so that of equal highest days the earlier one wins.
  return amounts.reduce((best, amount, index) => (amount > amounts[best] ? index : best), 0);
}

/** Where the week's sales are drawn inside a chart `width` units wide. */
export function chartGeometry(series: readonly ChartPoint[], width: number): ChartGeometry {
  const amounts = series.map((point) => point.amount);
  if (amounts.length === 0) return { points: [], line: '', area: '', peak: null };

  const top = Math.max(1, ...amounts);
  const plotWidth = Math.max(1, width - 2 * SIDE_MARGIN);
  const step = amounts.length > 1 ? plotWidth / (amounts.length - 1) : 0;
  const points = amounts.map((amount, index) => ({
    x: SIDE_MARGIN + index * step,
    // A day below zero (returns above sales) rests on the baseline: there is no room drawn under it.
    y: BASELINE - (Math.max(0, amount) / top) * PLOT_RISE,
  }));

  const first = points[0];
  const last = points[points.length - 1];
  const line = pathThrough(points);
  const area = `${line} L${last.x} ${BASELINE} L${first.x} ${BASELINE} Z`;

  const peakIndex = indexOfLargest(amounts);
  const peakPoint = points[peakIndex];
  const peak = {
    amount: amounts[peakIndex],
    left: Math.max(0, Math.min(peakPoint.x - BADGE_OFFSET_X, width - BADGE_WIDTH)),
    top: Math.max(0, peakPoint.y - BADGE_OFFSET_Y),
  };
  return { points, line, area, peak };
}
