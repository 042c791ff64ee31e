import type { ChartPoint } from '@/api/endpoints/reports';
import { formatCurrency } from '@/api/format';
import { axisLabel } from '@/ui/charts';

export const BAR_CHART_HEIGHT = 120;
/** The best day's bar leaves the top 8 points free. */
const FULL_BAR = 112;
/** A day without sales still shows where it stands. */
const STUB = 2;
const GAP = 6;
const NARROWEST_BAR = 4;
const CORNER = 4;

export interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Corner radius. */
  radius: number;
  /** A day that sold; the others are drawn as stubs. */
  filled: boolean;
}

/** The largest day of the series, at least 1 so that a scale exists. */
export function bestDay(series: readonly ChartPoint[]): number {
  return Math.max(1, ...series.map((point) => point.amount));
}

/** One bar per day, standing on the bottom edge of a chart `width` points wide. */
export function barGeometry(series: readonly ChartPoint[], width: number): Bar[] {
  const count = series.length;
  if (count === 0) return [];
  const best = bestDay(series);
  const barWidth = Math.max(NARROWEST_BAR, (width - GAP * (count - 1)) / count);
  const radius = Math.min(CORNER, barWidth / 2);
  return series.map(({ amount }, index) => {
    const height = Math.max(STUB, (amount / best) * FULL_BAR);
    return {
      x: index * (barWidth + GAP),
      y: BAR_CHART_HEIGHT - height,
      width: barWidth,
      height,
      radius,
      filled: amount > 0,
    };
  });
}

/** Which days are named under the bars: the first, the middle and the last, each once. */
export function labelledDays(count: number): number[] {
  if (count === 0) return [];
  return [...new Set([0, Math.floor((count - 1) / 2), count - 1])];
}

export function barAxisLabels(series: readonly ChartPoint[]): string[] {
  return labelledDays(series.length).map((index) => axisLabel(series[index].date));
}

export function barChartSpokenLabel(series: readonly ChartPoint[]): string {
  return `Daily sales chart, best day ${formatCurrency(bestDay(series))}`;
}

/** A chart is drawn only for a period in which something sold. */
export function hasSales(series: readonly ChartPoint[]): boolean {
  return series.some((point) => point.amount > 0);
}
