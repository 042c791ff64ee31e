import type { Dashboard } from '@/api/endpoints/reports';
import { t, textKey } from '@/i18n';

/** "1 overdue invoice", "2 overdue invoices": the text for one, or the one for more with the count. */
function counted(count: number, one: string, many: string): string {
  return count === 1 ? t(one) : t(many, { n: count });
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
      text: counted(
        dashboard.overdue_invoice_count,
        textKey('1 overdue invoice'),
        textKey('{n} overdue invoices'),
      ),
      invoiceFilter: 'OVERDUE',
    });
  }
  if (dashboard.unpaid_invoice_count > 0) {
    items.push({
      key: 'unpaid',
      text: counted(
        dashboard.unpaid_invoice_count,
        textKey('1 unpaid invoice'),
        textKey('{n} unpaid invoices'),
      ),
      amount: dashboard.unpaid_amount,
      invoiceFilter: 'DUE',
    });
  }
  if (dashboard.low_stock_count > 0) {
    items.push({
      key: 'low-stock',
      text: counted(dashboard.low_stock_count, textKey('1 low-stock item'), textKey('{n} low-stock items')),
    });
  }
  return items;
}

/**
 * "To collect" is more than the unpaid bills: customers' opening balances count too, and the card
 * says so. The bills are counted under "Needs attention".
 */
export const COLLECT_CAPTION = textKey('Incl. opening balances');

export function expensesCaption(totalExpenses: number): string | undefined {
  return totalExpenses === 0 ? t('No expenses') : undefined;
}
