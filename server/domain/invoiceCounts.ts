import type { Db } from '../db/database.ts';

import type { InvoiceStatus } from './invoiceView.ts';
import type { PaymentStatus } from './paymentStatus.ts';

export type CountedFilter = InvoiceStatus | PaymentStatus | 'DUE';

/**
 * How many of a company's bills each list filter finds, read from the running totals rather than
 * counted over the bills: a payment state depends on the day, so the open bills are kept by due day
 * and by whether part is paid, and the day decides which of them are overdue.
 */
export function createInvoiceCounts(db: Db) {
  const byStatus = db.prepare<[number, string], { count: number | null }>(
    'SELECT SUM(bills) AS count FROM invoice_status_figures WHERE company_id = ? AND status = ?',
  );
  const all = db.prepare<[number], { count: number | null }>(
    'SELECT SUM(bills) AS count FROM invoice_status_figures WHERE company_id = ?',
  );
  const company = db.prepare<[number], { bills: number; open_bills: number }>(
    'SELECT bills, open_bills FROM company_figures WHERE company_id = ?',
  );
  const overdue = db.prepare<[number, string], { count: number | null }>(
    `SELECT SUM(bills) AS count FROM open_bill_figures
     WHERE company_id = ? AND due_date > '' AND due_date < ?`,
  );
  const notYetDue = db.prepare<[number, number, string], { count: number | null }>(
    `SELECT SUM(bills) AS count FROM open_bill_figures
     WHERE company_id = ? AND part_paid = ? AND (due_date = '' OR due_date >= ?)`,
  );

  return {
    count(companyId: number, filter: CountedFilter | undefined, today: string): number {
      switch (filter) {
        case undefined:
          return all.get(companyId)?.count ?? 0;
        case 'DRAFT':
        case 'SENT':
        case 'CANCELLED':
          return byStatus.get(companyId, filter)?.count ?? 0;
        case 'DUE':
          return company.get(companyId)?.open_bills ?? 0;
        case 'PAID': {
          const totals = company.get(companyId);
          return (totals?.bills ?? 0) - (totals?.open_bills ?? 0);
        }
        case 'OVERDUE':
          return overdue.get(companyId, today)?.count ?? 0;
        case 'UNPAID':
          return notYetDue.get(companyId, 0, today)?.count ?? 0;
        case 'PARTIALLY_PAID':
          return notYetDue.get(companyId, 1, today)?.count ?? 0;
      }
    },
  };
}
