// Expenses and open bills as the local service answers them, typed by its own views like the shared
// records in screens/testing; a test names only what it is about.
import type { ExpenseView } from '../../../../server/domain/expenseStore.ts';
import type { OpenInvoice } from '../../../../server/domain/paymentStore.ts';

export function expenseRecord(
  fields: Partial<ExpenseView> & Pick<ExpenseView, 'id' | 'amount'>,
): ExpenseView {
  return {
    date: '2026-01-14',
    description: null,
    category_name: 'Other',
    payment_mode: 'CASH',
    ...fields,
  };
}

export function openInvoiceRecord(
  fields: Partial<OpenInvoice> & Pick<OpenInvoice, 'id' | 'invoice_number' | 'balance_due'>,
): OpenInvoice {
  return { invoice_date: '2026-01-10', due_date: null, grand_total: fields.balance_due, ...fields };
}
