import type { ChartPoint } from '@/api/endpoints/reports';
import { formatCurrency } from '@/api/format';
import { t } from '@/i18n';
import type { StatTrend } from '@/ui/controls';

const CHART_DAYS = 7;

/** The days the trend chart draws: the last week of the series, oldest first. */
export function chartPoints(series: readonly ChartPoint[]): ChartPoint[] {
  return series.slice(-CHART_DAYS);
}

export type SalesLine = { trend: StatTrend } | { caption: string };

/**
 * The line under the sales figure: the change against yesterday when both days sold something,
 * else what today has brought so far.
 */
export function salesLine(points: readonly ChartPoint[]): SalesLine {
  const today = points.at(-1)?.amount ?? 0;
  const yesterday = points.at(-2)?.amount ?? 0;
  if (today > 0 && yesterday > 0) {
    // Math.round takes halves upward (−2.5 → −2), before the sign is dropped.
    const percent = Math.abs(Math.round(((today - yesterday) / yesterday) * 100));
    return {
      trend: { dir: today >= yesterday ? 'up' : 'down', label: t('{percent}% vs yesterday', { percent }) },
    };
  }
  return {
    caption: today > 0 ? t('{amount} today', { amount: formatCurrency(today) }) : t('No sales yet today'),
  };
}
