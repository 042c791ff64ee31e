import { toNumber } from '@/api/format';
import type { Dashboard } from '@/api/endpoints/reports';
import { isFields, recordsOf, textOf, type Fields } from '@/api/wireValues';

// The service's answer is outside input: every field may be absent, null or of the wrong type, so the
// screen draws only what this reader has turned into plain numbers and texts.

export interface SalesPoint {
  date: string;
  amount: number;
}

export interface RecentInvoice {
  /** Null when the answer carries no usable id: the row is then shown but cannot be opened. */
  id: number | null;
  invoiceNumber: string;
  grandTotal: number;
  billingName: string | null;
  invoiceDate: string;
  paymentStatus: string | null;
}

export interface DashboardFigures {
  totalSales: number;
  netProfit: number;
  totalReceivable: number;
  totalExpenses: number;
  invoiceCount: number;
  unpaidInvoiceCount: number;
  overdueInvoiceCount: number;
  unpaidAmount: number;
  lowStockCount: number;
  customerCount: number;
  productCount: number;
  /** Oldest first, as the service sends them. */
  salesChart: SalesPoint[];
  recentInvoices: RecentInvoice[];
}

function optionalText(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

function idOf(value: unknown): number | null {
  const id = toNumber(value, Number.NaN);
  return Number.isInteger(id) && id > 0 ? id : null;
}

function readInvoice(summary: Fields): RecentInvoice {
  return {
    id: idOf(summary.id),
    invoiceNumber: textOf(summary.invoice_number),
    grandTotal: toNumber(summary.grand_total),
    billingName: optionalText(summary.billing_name),
    invoiceDate: textOf(summary.invoice_date),
    paymentStatus: optionalText(summary.payment_status),
  };
}

export function readDashboard(answer: Dashboard): DashboardFigures {
  const fields: Fields = isFields(answer) ? answer : {};
  return {
    totalSales: toNumber(fields.total_sales),
    netProfit: toNumber(fields.net_profit),
    totalReceivable: toNumber(fields.total_receivable),
    totalExpenses: toNumber(fields.total_expenses),
    invoiceCount: toNumber(fields.invoice_count),
    unpaidInvoiceCount: toNumber(fields.unpaid_invoice_count),
    overdueInvoiceCount: toNumber(fields.overdue_invoice_count),
    unpaidAmount: toNumber(fields.unpaid_amount),
    lowStockCount: toNumber(fields.low_stock_count),
    customerCount: toNumber(fields.customer_count),
    productCount: toNumber(fields.product_count),
    salesChart: recordsOf(fields.sales_chart_data).map((point) => ({
      date: textOf(point.date),
      amount: toNumber(point.amount),
    })),
    recentInvoices: recordsOf(fields.recent_invoices).map(readInvoice),
  };
}
