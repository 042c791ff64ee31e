import type { Db } from '../db/database.ts';

import { addDays } from './dates.ts';
import { roundMoney } from './numbers.ts';
import { balanceDue, paymentStatus, type Receivable } from './paymentStatus.ts';

export interface ChartPoint {
  date: string;
  amount: number;
}

export interface InvoiceSummary {
  id: number;
  invoice_number: string;
  grand_total: number;
  billing_name: string | null;
  invoice_date: string;
  payment_status: string;
}

/** A company's money as of one day; cancelled bills count nowhere. */
export interface SalesFigures {
  /** What the day's bills came to, GST included. */
  salesToday: number;
  /** The same bills without the GST they collected for the government: what the business earned. */
  revenueToday: number;
  billsToday: number;
  /** Purchase bills recorded on the day; the service keeps no purchase book yet, so there are none. */
  purchasesToday: number;
  expensesToday: number;
  invoiceCount: number;
  customerCount: number;
  /** What customers owe: each customer's balance above 0, and the open bills of walk-in sales. */
  receivable: number;
  /** What the open bills still owe. */
  unpaidAmount: number;
  unpaidCount: number;
  overdueCount: number;
  /** One point per day of the last `TREND_DAYS`, oldest first, today last. */
  trend: ChartPoint[];
  recent: InvoiceSummary[];
}

const TREND_DAYS = 7;
const RECENT_INVOICES = 5;

interface RecentRow extends Receivable {
  id: number;
  invoice_number: string;
  billing_name: string | null;
  invoice_date: string;
}

export type SalesFigureReader = ReturnType<typeof createSalesFigureReader>;

export function createSalesFigureReader(db: Db) {
  const dailySales = db.prepare<
    [number, string, string],
    { day: string; amount: number; revenue: number; bills: number }
  >(
    `SELECT invoice_date AS day, SUM(total_amount) AS amount,
       SUM(total_amount - cgst_amount - sgst_amount - igst_amount) AS revenue, COUNT(*) AS bills
     FROM invoices
     WHERE company_id = ? AND status <> 'CANCELLED' AND invoice_date BETWEEN ? AND ?
     GROUP BY invoice_date`,
  );
  const expensesOn = db.prepare<[number, string], { amount: number }>(
    'SELECT COALESCE(SUM(amount), 0) AS amount FROM expenses WHERE company_id = ? AND expense_date = ?',
  );
  const invoiceCount = db.prepare<[number], { count: number }>(
    "SELECT COUNT(*) AS count FROM invoices WHERE company_id = ? AND status <> 'CANCELLED'",
  );
  const customerCount = db.prepare<[number], { count: number }>(
    'SELECT COUNT(*) AS count FROM customers WHERE company_id = ?',
  );
  const receivable = db.prepare<[number, number], { amount: number }>(
    `SELECT
       COALESCE((SELECT SUM(balance) FROM customer_balances WHERE company_id = ? AND balance >= 0.005), 0)
       + COALESCE((SELECT SUM(total_amount - paid_amount) FROM invoices
           WHERE company_id = ? AND customer_id IS NULL AND status <> 'CANCELLED'
             AND total_amount - paid_amount >= 0.005), 0) AS amount`,
  );
  const open = db.prepare<[number], Receivable>(
    `SELECT total_amount, paid_amount, due_date FROM invoices
     WHERE company_id = ? AND status <> 'CANCELLED' AND total_amount - paid_amount >= 0.005`,
  );
  const recent = db.prepare<[number, number], RecentRow>(
    `SELECT id, invoice_number, billing_name, invoice_date, due_date, total_amount, paid_amount
     FROM invoices WHERE company_id = ? AND status <> 'CANCELLED'
     ORDER BY invoice_date DESC, id DESC LIMIT ?`,
  );

  return {
    figures(companyId: number, today: string): SalesFigures {
      const first = addDays(today, 1 - TREND_DAYS);
      const byDay = new Map(dailySales.all(companyId, first, today).map((row) => [row.day, row]));
      const trend = Array.from({ length: TREND_DAYS }, (_, index) => {
        const date = addDays(first, index);
        return { date, amount: roundMoney(byDay.get(date)?.amount ?? 0) };
      });
      const unpaid = open.all(companyId);
      const day = byDay.get(today);
      return {
        salesToday: trend[trend.length - 1].amount,
        revenueToday: roundMoney(day?.revenue ?? 0),
        billsToday: day?.bills ?? 0,
        purchasesToday: 0,
        expensesToday: roundMoney(expensesOn.get(companyId, today)?.amount ?? 0),
        invoiceCount: invoiceCount.get(companyId)?.count ?? 0,
        customerCount: customerCount.get(companyId)?.count ?? 0,
        receivable: roundMoney(receivable.get(companyId, companyId)?.amount ?? 0),
        unpaidAmount: roundMoney(unpaid.reduce((sum, invoice) => sum + balanceDue(invoice), 0)),
        unpaidCount: unpaid.length,
        overdueCount: unpaid.filter((invoice) => paymentStatus(invoice, today) === 'OVERDUE').length,
        trend,
        recent: recent.all(companyId, RECENT_INVOICES).map((row) => ({
          id: row.id,
          invoice_number: row.invoice_number,
          grand_total: row.total_amount,
          billing_name: row.billing_name,
          invoice_date: row.invoice_date,
          payment_status: paymentStatus(row, today),
        })),
      };
    },
  };
}
