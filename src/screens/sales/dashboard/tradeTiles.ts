import type { DashboardTile, VerticalDashboard } from '@/api/endpoints/business';
import type { StatTone } from '@/ui/controls';

export interface TradeTile {
  label: string;
  value: string;
  tone: StatTone | undefined;
}

export interface TradeBlock {
  title: string | null;
  tiles: TradeTile[];
}

const STAT_TONES: ReadonlySet<string> = new Set<StatTone>(['default', 'success', 'warning', 'primary']);

function isStatTone(tone: string): tone is StatTone {
  return STAT_TONES.has(tone);
}

/** Stat cards have no danger look, so danger is shown as a warning; unknown tones get the plain look. */
export function tradeTone(tone: string): StatTone | undefined {
  if (tone === 'danger') return 'warning';
  return isStatTone(tone) ? tone : undefined;
}

const tradeTile = ({ label, value, tone }: DashboardTile): TradeTile => ({
  label,
  value,
  tone: tradeTone(tone),
});

/** The trade's own figures, worded by the service; null when there is no tile to show. */
export function readTradeBlock(answer: VerticalDashboard | undefined): TradeBlock | null {
  if (!answer || answer.tiles.length === 0) return null;
  return { title: answer.title || null, tiles: answer.tiles.map(tradeTile) };
}
