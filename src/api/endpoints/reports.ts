/*
 * Fetches the business's reports: dashboard, profit and loss, sales of a period and day end. Every
 * operation is a read that passes the answer through a decoder built once at load, so screens work
 * with typed figures. The smaller schemas are nested in the larger ones and have to be declared
 * before them.
 */
import type * as v from 'valibot';

import {
  amount,
  code,
  wholeNumber,
  dateText,
  decoderOf,
  id,
  listOf,
  optionalText,
  record,
  text,
} from './decode';
import { getBody } from './http';

/**
 * One point of the dashboard's sales chart: a day and its amount.
 */
export const chartPointSchema = record({ date: dateText(), amount: amount() });
export type ChartPoint = v.InferOutput<typeof chartPointSchema>;

export const invoiceSummarySchema = record({
  id: id(),
  invoice_number: text(),
  grand_total: amount(),
  billing_name: optionalText(),
  invoice_date: dateText(),
  payment_status: code(),
});
export type InvoiceSummary = v.InferOutput<typeof invoiceSummarySchema>;

/**
 * Money goes through amount and counts through wholeNumber; a new figure needs the decoder that
 * fits its kind. The chart points and recent invoices are decoded along with the rest, so one
 * request fills the whole dashboard.
 */
export const dashboardSchema = record({
  total_sales: amount(),
  net_profit: amount(),
  total_receivable: amount(),
  total_expenses: amount(),
  invoice_count: wholeNumber(),
  unpaid_invoice_count: wholeNumber(),
  overdue_invoice_count: wholeNumber(),
  unpaid_amount: amount(),
  low_stock_count: wholeNumber(),
  customer_count: wholeNumber(),
  product_count: wholeNumber(),
  sales_chart_data: listOf(chartPointSchema),
  recent_invoices: listOf(invoiceSummarySchema),
});
export type Dashboard = v.InferOutput<typeof dashboardSchema>;

export const profitLossSchema = record({
  total_revenue: amount(),
  cost_of_goods_sold: amount(),
  gross_profit: amount(),
  total_expenses: amount(),
  net_profit: amount(),
});
export type ProfitLoss = v.InferOutput<typeof profitLossSchema>;

export const saleSchema = record({ date: dateText(), grand_total: amount(), status: code() });
export type Sale = v.InferOutput<typeof saleSchema>;

/**
 * The day's takings for one payment mode, with the number of payments behind them; nested in the
 * day end.
 */
export const paymentsByModeSchema = record({ mode: code(), amount: amount(), count: wholeNumber() });
export type PaymentsByMode = v.InferOutput<typeof paymentsByModeSchema>;

export const dayEndSchema = record({
  sales_total: amount(),
  invoice_count: wholeNumber(),
  payments_total: amount(),
  payments_by_mode: listOf(paymentsByModeSchema),
  expense_total: amount(),
  expense_count: wholeNumber(),
  cash_in_drawer: amount(),
});
export type DayEnd = v.InferOutput<typeof dayEndSchema>;

const decodeDashboard = decoderOf(dashboardSchema);
const decodeProfitLoss = decoderOf(profitLossSchema);
/**
 * Sales come as a plain list, not a page, so one answer holds the whole period.
 */
const decodeSales = decoderOf(listOf(saleSchema));
const decodeDayEnd = decoderOf(dayEndSchema);

export const reportsApi = {
  dashboard: () => getBody('/api/reports/dashboard').then(decodeDashboard),
  // Both ends of the period count: from 2026-01-14 to 2026-01-15 covers the bills of both days.
  // The dates travel as query values in that year-first form.
  profitLoss: (from: string, to: string) =>
    getBody('/api/reports/profit-loss', { from, to }).then(decodeProfitLoss),
  sales: (from: string, to: string) => getBody('/api/reports/sales', { from, to }).then(decodeSales),
  // Without a date the service reports its own current day, so nothing is sent.
  dayEnd: (date?: string) => getBody('/api/reports/day-end', date ? { date } : undefined).then(decodeDayEnd),
};
