import { formatCurrency } from '@/api/format';
import { t } from '@/i18n';

/** due: the customer owes the business; advance: the customer has paid ahead. */
export type BalanceTone = 'due' | 'advance' | 'settled';

export interface BalanceLook {
  text: string;
  tone: BalanceTone;
}

/** The balance as the list shows it: what is owed either way, or settled. */
export function balanceLook(balance: number): BalanceLook {
  if (balance > 0) return { text: t('{amount} due', { amount: formatCurrency(balance) }), tone: 'due' };
  if (balance < 0)
    return { text: t('{amount} advance', { amount: formatCurrency(-balance) }), tone: 'advance' };
  return { text: t('Settled'), tone: 'settled' };
}
