import type { Db } from '../db/database.ts';

import { PAYMENT_MODES } from './moneyEntry.ts';
import { toRupees } from './numbers.ts';
import type { ReportPeriod } from './reportPeriod.ts';

/** Every figure in rupees, worked out in whole paise so that the parts add up to the totals exactly. */
export interface ProfitLoss {
  /** The bills without the GST they collected: tax is owed to the government, not earned. */
  total_revenue: number;
  /** The purchase orders dated in the period; a stand-in for the cost of what was sold. */
  cost_of_goods_sold: number;
  gross_profit: number;
  total_expenses: number;
  net_profit: number;
}

/** One bill of the sales list, cancelled ones included with their status. */
export interface SaleEntry {
  id: number;
  invoice_number: string;
  /** The business's own day the bill is dated. */
  date: string;
  grand_total: number;
  status: string;
}

export interface ModeTakings {
  mode: string;
  amount: number;
  count: number;
}

export interface DayEnd {
  sales_total: number;
  invoice_count: number;
  payments_total: number;
  /** The modes money came in by that day, in the order the counter lists them. */
  payments_by_mode: ModeTakings[];
  expense_total: number;
  expense_count: number;
  /** Cash taken less the expenses paid in cash: what the drawer should hold beyond its opening float. */
  cash_in_drawer: number;
}

const paise = (column: string) => `CAST(ROUND(${column} * 100) AS INTEGER)`;

// A mode the books no longer offer still counts; it follows the known ones.
const modeRank = (mode: string) => {
  const rank = (PAYMENT_MODES as readonly string[]).indexOf(mode);
  return rank === -1 ? PAYMENT_MODES.length : rank;
};

export type ReportReader = ReturnType<typeof createReportReader>;

/** The reports' figures: totals over a period come from the day rows kept beside the records. */
export function createReportReader(db: Db) {
  const periodTotals = db.prepare<
    [number, string, string],
    { revenue: number; purchases: number; expenses: number }
  >(
    `SELECT COALESCE(SUM(revenue_paise), 0) AS revenue, COALESCE(SUM(purchases_paise), 0) AS purchases,
       COALESCE(SUM(expenses_paise), 0) AS expenses
     FROM daily_figures WHERE company_id = ? AND day BETWEEN ? AND ?`,
  );
  const sales = db.prepare<[number, string, string], SaleEntry>(
    `SELECT id, invoice_number, invoice_date AS date, total_amount AS grand_total, status
     FROM invoices WHERE company_id = ? AND invoice_date BETWEEN ? AND ?
     ORDER BY invoice_date, id`,
  );
  const dayTotals = db.prepare<[number, string], { sales_paise: number; bills: number }>(
    'SELECT sales_paise, bills FROM daily_figures WHERE company_id = ? AND day = ?',
  );
  const takings = db.prepare<[number, string], { mode: string; paise: number; count: number }>(
    `SELECT payment_mode AS mode, SUM(${paise('amount')}) AS paise, COUNT(*) AS count
     FROM payments WHERE company_id = ? AND payment_type = 'RECEIVED' AND payment_date = ?
     GROUP BY payment_mode`,
  );
  const spent = db.prepare<[number, string], { paise: number; cash_paise: number; count: number }>(
    `SELECT COALESCE(SUM(${paise('amount')}), 0) AS paise,
       COALESCE(SUM((payment_mode = 'CASH') * ${paise('amount')}), 0) AS cash_paise, COUNT(*) AS count
     FROM expenses WHERE company_id = ? AND expense_date = ?`,
  );

  return {
    profitLoss(companyId: number, period: ReportPeriod): ProfitLoss {
      const { revenue, purchases, expenses } = periodTotals.get(companyId, period.from, period.to) ?? {
        revenue: 0,
        purchases: 0,
        expenses: 0,
      };
      return {
        total_revenue: toRupees(revenue),
        cost_of_goods_sold: toRupees(purchases),
        gross_profit: toRupees(revenue - purchases),
        total_expenses: toRupees(expenses),
        net_profit: toRupees(revenue - purchases - expenses),
      };
    },

    /** The period's bills, oldest first, as the day-by-day chart reads them. */
    sales(companyId: number, period: ReportPeriod): SaleEntry[] {
      return sales.all(companyId, period.from, period.to);
    },

    dayEnd(companyId: number, day: string): DayEnd {
      const billed = dayTotals.get(companyId, day);
      const byMode = takings
        .all(companyId, day)
        .sort((a, b) => modeRank(a.mode) - modeRank(b.mode) || a.mode.localeCompare(b.mode));
      const expenses = spent.get(companyId, day);
      const received = byMode.reduce((sum, mode) => sum + mode.paise, 0);
      const cashTaken = byMode.find((mode) => mode.mode === 'CASH')?.paise ?? 0;
      return {
        sales_total: toRupees(billed?.sales_paise ?? 0),
        invoice_count: billed?.bills ?? 0,
        payments_total: toRupees(received),
        payments_by_mode: byMode.map((mode) => ({
          mode: mode.mode,
          amount: toRupees(mode.paise),
          count: mode.count,
        })),
        expense_total: toRupees(expenses?.paise ?? 0),
        expense_count: expenses?.count ?? 0,
        cash_in_drawer: toRupees(cashTaken - (expenses?.cash_paise ?? 0)),
      };
    },
  };
}
