import type { VerticalDashboard } from '@/api/endpoints/business';
import type { StatTone } from '@/ui/controls';
import { isFields, recordsOf, textOf } from '@/api/wireValues';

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

/** Stat cards have no danger look, so danger is shown as a warning; unknown tones get the plain look. */
export function tradeTone(tone: unknown): StatTone | undefined {
  if (tone === 'danger') return 'warning';
  return typeof tone === 'string' && STAT_TONES.has(tone) ? (tone as StatTone) : undefined;
}

/** The trade's own figures, worded by the service; null when there is no tile to show. */
export function readTradeBlock(answer: VerticalDashboard | null | undefined): TradeBlock | null {
  const fields: Partial<VerticalDashboard> = isFields(answer) ? answer : {};
  const tiles = recordsOf(fields.tiles);
  if (tiles.length === 0) return null;
  return {
    title: textOf(fields.title) || null,
    tiles: tiles.map((tile) => ({
      label: textOf(tile.label),
      value: textOf(tile.value),
      tone: tradeTone(tile.tone),
    })),
  };
}
