import type { Sale } from '@/api/endpoints/reports';
import { formatCurrency } from '@/api/format';

/** A cancelled bill was never a sale: it counts nowhere. */
export function countedSales(sales: readonly Sale[]): Sale[] {
  return sales.filter((sale) => sale.status !== 'CANCELLED');
}

export function billCaption(count: number): string {
  return count === 1 ? '1 bill' : `${count} bills`;
}

/** The period's revenue over its bills; "—" without a bill, where an average means nothing. */
export function averageBillText(totalRevenue: number, count: number): string {
  return count > 0 ? formatCurrency(totalRevenue / count) : '—';
}
