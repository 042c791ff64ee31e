import type { Dashboard } from '@/api/endpoints/reports';

/** "1 overdue invoice", "2 overdue invoices". */
export function counted(count: number, noun: string): string {
  return `${count} ${noun}${count > 1 ? 's' : ''}`;
}

export interface AttentionItem {
  key: 'overdue' | 'unpaid' | 'low-stock';
  text: string;
  /** Shown at the right of the row, already formatted by the caller. */
  amount?: number;
  /** The invoice list filter that shows these bills, where one does. */
  invoiceFilter?: string;
}

export type AttentionFigures = Pick<
  Dashboard,
  'overdue_invoice_count' | 'unpaid_invoice_count' | 'unpaid_amount' | 'low_stock_count'
>;

/** What needs the owner's attention, most pressing first; empty when all is well. */
export function attentionItems(dashboard: AttentionFigures): AttentionItem[] {
  const items: AttentionItem[] = [];
  if (dashboard.overdue_invoice_count > 0) {
    items.push({
      key: 'overdue',
      text: counted(dashboard.overdue_invoice_count, 'overdue invoice'),
      invoiceFilter: 'OVERDUE',
    });
  }
  if (dashboard.unpaid_invoice_count > 0) {
    items.push({
      key: 'unpaid',
      text: counted(dashboard.unpaid_invoice_count, 'unpaid invoice'),
      amount: dashboard.unpaid_amount,
      invoiceFilter: 'DUE',
    });
  }
  if (dashboard.low_stock_count > 0) {
    items.push({ key: 'low-stock', text: counted(dashboard.low_stock_count, 'low-stock item') });
  }
  return items;
}

/**
 * "To collect" is more than the unpaid bills: customers' opening balances count too, and the card
 * says so. The bills are counted under "Needs attention".
 */
export const COLLECT_CAPTION = 'Incl. opening balances';

export function expensesCaption(totalExpenses: number): string | undefined {
  return totalExpenses === 0 ? 'No expenses' : undefined;
}
