import type { Db } from '../db/database.ts';

import { addDays } from './dates.ts';
import { paymentStatus, type Receivable } from './paymentStatus.ts';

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
  /** What the purchase orders dated on the day came to, cancelled ones left out. */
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

const rupees = (paise: number | null | undefined) => (paise ?? 0) / 100;

export type SalesFigureReader = ReturnType<typeof createSalesFigureReader>;

/**
 * Reads the figures from the running totals the database keeps beside the bills, payments and
 * expenses, so that none of them costs more as the history grows; both dashboards read them here.
 */
export function createSalesFigureReader(db: Db) {
  const days = db.prepare<
    [number, string, string],
    {
      day: string;
      sales_paise: number;
      revenue_paise: number;
      bills: number;
      expenses_paise: number;
      purchases_paise: number;
    }
  >(
    `SELECT day, sales_paise, revenue_paise, bills, expenses_paise, purchases_paise FROM daily_figures
     WHERE company_id = ? AND day BETWEEN ? AND ?`,
  );
  const company = db.prepare<
    [number],
    { bills: number; open_bills: number; open_paise: number; receivable_paise: number }
  >('SELECT bills, open_bills, open_paise, receivable_paise FROM company_figures WHERE company_id = ?');
  const overdue = db.prepare<[number, string], { count: number | null }>(
    `SELECT SUM(bills) AS count FROM open_bill_figures
     WHERE company_id = ? AND due_date > '' AND due_date < ?`,
  );
  const customerCount = db.prepare<[number], { count: number }>(
    'SELECT COUNT(*) AS count FROM customers WHERE company_id = ?',
  );
  const recent = db.prepare<[number, number], RecentRow>(
    `SELECT id, invoice_number, billing_name, invoice_date, due_date, total_amount, paid_amount
     FROM invoices WHERE company_id = ? AND status <> 'CANCELLED'
     ORDER BY invoice_date DESC, id DESC LIMIT ?`,
  );

  return {
    figures(companyId: number, today: string): SalesFigures {
      const first = addDays(today, 1 - TREND_DAYS);
      const byDay = new Map(days.all(companyId, first, today).map((row) => [row.day, row]));
      const trend = Array.from({ length: TREND_DAYS }, (_, index) => {
        const date = addDays(first, index);
        return { date, amount: rupees(byDay.get(date)?.sales_paise) };
      });
      const day = byDay.get(today);
      const totals = company.get(companyId);
      return {
        salesToday: rupees(day?.sales_paise),
        revenueToday: rupees(day?.revenue_paise),
        billsToday: day?.bills ?? 0,
        purchasesToday: rupees(day?.purchases_paise),
        expensesToday: rupees(day?.expenses_paise),
        invoiceCount: totals?.bills ?? 0,
        customerCount: customerCount.get(companyId)?.count ?? 0,
        receivable: rupees(totals?.receivable_paise),
        unpaidAmount: rupees(totals?.open_paise),
        unpaidCount: totals?.open_bills ?? 0,
        overdueCount: overdue.get(companyId, today)?.count ?? 0,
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
