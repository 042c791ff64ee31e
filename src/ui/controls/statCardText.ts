import { color } from '@/theme';

export interface StatTrend {
  /** "up" or "down"; anything else reads as falling. */
  dir: string;
  label: string;
}

export interface StatCardTexts {
  label: string;
  value: string;
  caption?: string;
  trend?: StatTrend;
}

export interface TrendLine {
  text: string;
  color: string;
}

export function trendLine({ dir, label }: StatTrend): TrendLine {
  const rising = dir === 'up';
  // Only an explicit fall is painted as bad news; an unknown direction keeps the calm colour.
  return {
    text: `${rising ? '↗' : '↘'} ${label}`,
    color: dir === 'down' ? color.danger : color.success,
  };
}

export function statCardSpokenLabel({ label, value, caption, trend }: StatCardTexts): string {
  const summary = `${label}: ${value}`;
  if (trend) return `${summary}, ${trend.dir} ${trend.label}`;
  return caption ? `${summary}, ${caption}` : summary;
}
