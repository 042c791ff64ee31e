/*
 * Turns a typed sale price and cost into one line on what a unit earns or loses.
 */
import { formatCurrency, toNumber } from '@/api/format';
import { t } from '@/i18n';

import { roundHalfUp } from './rounding';

export interface MarginHint {
  text: string;
  tone: 'success' | 'danger';
}

/** What a unit earns at the typed prices; nothing until both prices are above zero. */
export function marginHint(salePriceText: string, purchasePriceText: string): MarginHint | null {
  const sale = toNumber(salePriceText);
  const cost = toNumber(purchasePriceText);
  // Also keeps the percentage from dividing by zero. NaN would pass this test, so toNumber has to
  // give a real number for text such as 'abc'.
  if (sale <= 0 || cost <= 0) return null;
  const margin = sale - cost;
  if (margin < 0)
    return { text: t('Selling {amount} below cost', { amount: formatCurrency(-margin) }), tone: 'danger' };
  const percent = roundHalfUp((margin / sale) * 100);
  const text = t('Margin {amount} per unit ({percent}%)', { amount: formatCurrency(margin), percent });
  return { text, tone: 'success' };
}
