import { formatCurrency, toNumber } from '@/api/format';

import { roundHalfUp } from './rounding';

export interface MarginHint {
  text: string;
  tone: 'success' | 'danger';
}

/** What a unit earns at the typed prices; nothing until both prices are above zero. */
export function marginHint(salePriceText: string, purchasePriceText: string): MarginHint | null {
  const sale = toNumber(salePriceText);
  const cost = toNumber(purchasePriceText);
  if (sale <= 0 || cost <= 0) return null;
  const margin = sale - cost;
  if (margin < 0) return { text: `Selling ${formatCurrency(-margin)} below cost`, tone: 'danger' };
  const percent = roundHalfUp((margin / sale) * 100);
  return { text: `Margin ${formatCurrency(margin)} per unit (${percent}%)`, tone: 'success' };
}
