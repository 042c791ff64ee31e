import type { Db } from '../db/database.ts';

import type { SupplyType } from './gst.ts';
import type { TaxFigures } from './gstFigures.ts';
import type { InvoiceStatus } from './invoiceView.ts';

/** A bill of the month as the returns read it: its own figures, in paise. */
export interface GstBill extends TaxFigures {
  id: number;
  invoice_number: string;
  invoice_date: string;
  status: InvoiceStatus;
  billing_name: string | null;
  /** Empty when the bill names no buyer GSTIN. */
  billing_gstin: string;
  place_of_supply: string | null;
  supply_type: SupplyType;
  /** The type of the customer the bill is made out to now; null for a walk-in. */
  customer_type: string | null;
  /** The grand total, round-off included. */
  value: number;
}

/** A line of a counted bill, in paise. */
export interface GstLine extends TaxFigures {
  invoice_id: number;
  description: string;
  /** Empty when the line carries no HSN or SAC code. */
  hsn_code: string;
  unit: string;
  quantity: number;
  gst_rate: number;
}

interface MonthParams {
  company_id: number;
  from: string;
  to: string;
}

const paise = (column: string) => `CAST(ROUND(${column} * 100) AS INTEGER)`;

// Both reads walk the company's bills of the month by date (invoices_company_date), and the lines
// bill by bill (invoice_lines_invoice).
const BILLS = `
  SELECT i.id, i.invoice_number, i.invoice_date, i.status, i.billing_name,
    TRIM(COALESCE(i.billing_gstin, '')) AS billing_gstin, i.place_of_supply, i.supply_type,
    c.customer_type, ${paise('i.total_amount')} AS value, ${paise('i.taxable_amount')} AS taxable,
    ${paise('i.igst_amount')} AS igst, ${paise('i.cgst_amount')} AS cgst, ${paise('i.sgst_amount')} AS sgst
  FROM invoices i
  LEFT JOIN customers c ON c.id = i.customer_id AND c.company_id = i.company_id
  WHERE i.company_id = @company_id AND i.invoice_date BETWEEN @from AND @to
  ORDER BY i.invoice_date, i.id`;

const LINES = `
  SELECT l.invoice_id, l.description, TRIM(COALESCE(l.hsn_code, '')) AS hsn_code, l.unit, l.quantity,
    l.gst_rate, ${paise('l.taxable_amount')} AS taxable, ${paise('l.igst_amount')} AS igst,
    ${paise('l.cgst_amount')} AS cgst, ${paise('l.sgst_amount')} AS sgst
  FROM invoices i
  JOIN invoice_lines l ON l.invoice_id = i.id
  WHERE i.company_id = @company_id AND i.invoice_date BETWEEN @from AND @to AND i.status <> 'CANCELLED'
  ORDER BY i.invoice_date, i.id, l.position`;

/** One month of a company's bills and their lines. */
export interface GstMonth {
  /** Every bill dated in the month, cancelled ones included, oldest first. */
  bills: GstBill[];
  /** The lines of the bills not cancelled, in bill order. */
  lines: GstLine[];
}

export type GstBooks = ReturnType<typeof createGstBooks>;

export function createGstBooks(db: Db) {
  const bills = db.prepare<MonthParams, GstBill>(BILLS);
  const lines = db.prepare<MonthParams, GstLine>(LINES);
  // One snapshot for both reads, so that a bill edited between them cannot pair old totals with new lines.
  const read = db.transaction((params: MonthParams): GstMonth => ({
    bills: bills.all(params),
    lines: lines.all(params),
  }));
  return {
    month(companyId: number, period: { from: string; to: string }): GstMonth {
      return read({ company_id: companyId, from: period.from, to: period.to });
    },
  };
}
