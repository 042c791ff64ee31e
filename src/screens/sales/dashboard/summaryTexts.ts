import type { DashboardFigures } from './figures';

/** "1 overdue invoice", "2 overdue invoices". */
export function counted(count: number, noun: string): string {
  return `${count} ${noun}${count > 1 ? 's' : ''}`;
}

export interface AttentionItem {
  key: 'overdue' | 'unpaid' | 'low-stock';
  text: string;
  /** Shown at the right of the row, already formatted by the caller. */
  amount?: number;
}

/** What needs the owner's attention, most pressing first; empty when all is well. */
export function attentionItems(figures: DashboardFigures): AttentionItem[] {
  const items: AttentionItem[] = [];
  if (figures.overdueInvoiceCount > 0) {
    items.push({ key: 'overdue', text: counted(figures.overdueInvoiceCount, 'overdue invoice') });
  }
  if (figures.unpaidInvoiceCount > 0) {
    items.push({
      key: 'unpaid',
      text: counted(figures.unpaidInvoiceCount, 'unpaid invoice'),
      amount: figures.unpaidAmount,
    });
  }
  if (figures.lowStockCount > 0) {
    items.push({ key: 'low-stock', text: counted(figures.lowStockCount, 'low-stock item') });
  }
  return items;
}

export function collectCaption(unpaidInvoiceCount: number): string | undefined {
  return unpaidInvoiceCount > 0 ? counted(unpaidInvoiceCount, 'invoice') : undefined;
}

export function expensesCaption(totalExpenses: number): string | undefined {
  return totalExpenses === 0 ? 'No expenses' : undefined;
}
