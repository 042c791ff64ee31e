import { formatCurrency } from '@/api/format';

/** due: the customer owes the business; advance: the customer has paid ahead. */
export type BalanceTone = 'due' | 'advance' | 'settled';

export interface BalanceLook {
  text: string;
  tone: BalanceTone;
}

/** The balance as the list shows it: what is owed either way, or settled. */
export function balanceLook(balance: number): BalanceLook {
  if (balance > 0) return { text: `${formatCurrency(balance)} due`, tone: 'due' };
  if (balance < 0) return { text: `${formatCurrency(-balance)} advance`, tone: 'advance' };
  return { text: 'Settled', tone: 'settled' };
}
