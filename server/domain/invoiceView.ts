import type { SupplyType } from './gst.ts';
import { roundMoney } from './numbers.ts';
import { balanceDue, paymentStatus, type Receivable } from './paymentStatus.ts';
import { upiPayLink, type UpiPayee } from './upiPayLink.ts';

export const INVOICE_STATUSES = ['DRAFT', 'SENT', 'CANCELLED'] as const;
export type InvoiceStatus = (typeof INVOICE_STATUSES)[number];

/** A bill as stored: `total_amount` is its grand total, `paid_amount` the sum of its payments. */
export interface InvoiceRow extends Receivable {
  id: number;
  company_id: number;
  invoice_number: string;
  invoice_type: string;
  invoice_date: string;
  customer_id: number | null;
  billing_name: string | null;
  billing_address: string | null;
  billing_gstin: string | null;
  shipping_address: string | null;
  place_of_supply: string | null;
  supply_type: SupplyType;
  discount_percent: number;
  subtotal: number;
  discount_amount: number;
  taxable_amount: number;
  cgst_amount: number;
  sgst_amount: number;
  igst_amount: number;
  round_off: number;
  notes: string;
  terms_and_conditions: string;
  status: InvoiceStatus;
  created_at: string;
}

export interface InvoiceLineRow {
  id: number;
  invoice_id: number;
  position: number;
  product_id: number | null;
  description: string;
  hsn_code: string | null;
  quantity: number;
  /** The GST unit code the quantity is counted in. */
  unit: string;
  rate: number;
  discount_percent: number;
  gst_rate: number;
  amount: number;
  discount_share: number;
  taxable_amount: number;
  cgst_amount: number;
  sgst_amount: number;
  igst_amount: number;
  stock_quantity: number;
}

export type InvoiceSummary = ReturnType<typeof invoiceSummary>;
export type InvoiceLineView = ReturnType<typeof invoiceLineView>;
export type InvoiceView = InvoiceSummary & {
  items: InvoiceLineView[];
  /** The link a UPI app pays the balance through; null when nothing is owed or there is no UPI ID. */
  upi_pay_link: string | null;
};

/** A bill without its lines, as the invoice list shows it; its payment state is as of `today`. */
export function invoiceSummary(row: InvoiceRow, today: string) {
  return {
    id: row.id,
    invoice_number: row.invoice_number,
    invoice_type: row.invoice_type,
    invoice_date: row.invoice_date,
    due_date: row.due_date,
    customer_id: row.customer_id,
    billing_name: row.billing_name,
    billing_address: row.billing_address,
    billing_gstin: row.billing_gstin,
    shipping_address: row.shipping_address,
    place_of_supply: row.place_of_supply,
    supply_type: row.supply_type,
    discount_percent: row.discount_percent,
    subtotal: row.subtotal,
    discount_amount: row.discount_amount,
    taxable_amount: row.taxable_amount,
    cgst_amount: row.cgst_amount,
    sgst_amount: row.sgst_amount,
    igst_amount: row.igst_amount,
    total_tax: roundMoney(row.cgst_amount + row.sgst_amount + row.igst_amount),
    round_off: row.round_off,
    grand_total: row.total_amount,
    amount_paid: row.paid_amount,
    balance_due: balanceDue(row),
    status: row.status,
    payment_status: paymentStatus(row, today),
    notes: row.notes,
    terms_and_conditions: row.terms_and_conditions,
    created_at: row.created_at,
  };
}

/** `total` is what the billing form shows on the line: quantity × rate less the line's discount. */
export function invoiceLineView(line: InvoiceLineRow) {
  return {
    id: line.id,
    product_id: line.product_id,
    description: line.description,
    hsn_code: line.hsn_code,
    quantity: line.quantity,
    unit: line.unit,
    rate: line.rate,
    discount_percent: line.discount_percent,
    gst_rate: line.gst_rate,
    total: line.amount,
    taxable_amount: line.taxable_amount,
    cgst_amount: line.cgst_amount,
    sgst_amount: line.sgst_amount,
    igst_amount: line.igst_amount,
    tax_amount: roundMoney(line.cgst_amount + line.sgst_amount + line.igst_amount),
  };
}

export function invoiceView(
  row: InvoiceRow,
  lines: readonly InvoiceLineRow[],
  today: string,
  payee: UpiPayee | null,
): InvoiceView {
  const summary = invoiceSummary(row, today);
  // A cancelled bill is owed by nobody, whatever balance it was left with.
  const payable = row.status !== 'CANCELLED';
  return {
    ...summary,
    items: lines.map(invoiceLineView),
    upi_pay_link: payable ? upiPayLink(payee, summary) : null,
  };
}
