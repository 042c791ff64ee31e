import { roundMoney } from './numbers.ts';
import type { SalesFigures } from './salesFigures.ts';
import type { CatalogueCounts } from './verticalDashboard.ts';

/**
 * The home screen's record. Its money cards are the day's: sales as billed, expenses, and the profit
 * as the reports reckon it, the revenue without GST less the day's purchases and expenses; what
 * remains to collect and the counts cover every bill.
 */
export function homeDashboard(sales: SalesFigures, catalogue: CatalogueCounts) {
  return {
    total_sales: sales.salesToday,
    net_profit: roundMoney(sales.revenueToday - sales.purchasesToday - sales.expensesToday),
    total_receivable: sales.receivable,
    total_expenses: sales.expensesToday,
    invoice_count: sales.invoiceCount,
    unpaid_invoice_count: sales.unpaidCount,
    overdue_invoice_count: sales.overdueCount,
    unpaid_amount: sales.unpaidAmount,
    low_stock_count: catalogue.lowStock,
    customer_count: sales.customerCount,
    product_count: catalogue.products,
    sales_chart_data: sales.trend,
    recent_invoices: sales.recent,
  };
}
