import type * as v from 'valibot';

import { API_BASE_URL } from '@/api/client';

import {
  amount,
  code,
  dateText,
  decoderOf,
  id,
  ignoreAnswer,
  listOf,
  optionalAmount,
  optionalDate,
  optionalId,
  optionalText,
  pageOf,
  record,
  text,
} from './decode';
import { deleteBody, getBody, postBody, putBody } from './http';
import { DEFAULT_GST_RATE } from './products';

export type SupplyType = 'INTRA_STATE' | 'INTER_STATE';

export const invoiceLineSchema = record({
  id: id(),
  // Null on a custom line, which belongs to no product.
  product_id: optionalId(),
  description: optionalText(),
  quantity: amount(),
  // The GST unit code the quantity is counted in: NOS is a plain count.
  unit: code('NOS'),
  rate: amount(),
  discount_percent: amount(),
  // In per cent, as the line was billed: an edit keeps it while the line sells the same product.
  gst_rate: amount(DEFAULT_GST_RATE),
  total: amount(),
  // The line's share of the bill's taxable value and the tax on it, as the service worked them out.
  taxable_amount: amount(),
  cgst_amount: amount(),
  sgst_amount: amount(),
  igst_amount: amount(),
});
export type InvoiceLine = v.InferOutput<typeof invoiceLineSchema>;

export const invoiceSchema = record({
  id: id(),
  invoice_number: text(),
  invoice_type: code(),
  invoice_date: dateText(),
  due_date: optionalDate(),
  // Null for a walk-in sale.
  customer_id: optionalId(),
  billing_name: optionalText(),
  billing_address: optionalText(),
  billing_gstin: optionalText(),
  shipping_address: optionalText(),
  place_of_supply: optionalText(),
  // Kept as received: a value other than the two known ones is read as neither.
  supply_type: code(),
  discount_percent: amount(),
  notes: text(),
  terms_and_conditions: text(),
  items: listOf(invoiceLineSchema),
  // The sum of the lines' totals, before the discount on the whole bill.
  subtotal: amount(),
  discount_amount: amount(),
  // What the grand total adds to (or takes from) the taxed sum to reach whole rupees.
  round_off: amount(),
  grand_total: amount(),
  amount_paid: optionalAmount(),
  balance_due: optionalAmount(),
  status: code(),
  payment_status: code(),
  // The service builds it from its own figures; the app shows it as it comes and never makes one.
  upi_pay_link: optionalText(),
});
export type Invoice = v.InferOutput<typeof invoiceSchema>;

export interface InvoiceLineInput {
  product_id?: number;
  description: string;
  quantity: number;
  rate: number;
  discount_percent: number;
}

/** The body of an invoice create or update; totals and taxes are the service's. */
export interface InvoiceInput {
  invoice_type: string;
  invoice_date: string;
  due_date?: string;
  customer_id?: number;
  place_of_supply?: string;
  supply_type: SupplyType;
  billing_name?: string;
  billing_address?: string;
  billing_gstin?: string;
  shipping_address?: string;
  discount_percent: number;
  notes: string;
  terms_and_conditions: string;
  items: InvoiceLineInput[];
}

export type InvoiceListParams = {
  page?: number;
  page_size?: number;
  /** A document state, a payment state, or DUE for every bill with a balance left to pay. */
  status?: string | null;
  /** Number, customer name or phone, matched anywhere in any letter case. */
  search?: string;
};

const decodeInvoice = decoderOf(invoiceSchema);
const decodeInvoicePage = decoderOf(pageOf(invoiceSchema));

export const invoicesApi = {
  list: (params: InvoiceListParams) => getBody('/api/invoices', params).then(decodeInvoicePage),
  get: (id: number) => getBody(`/api/invoices/${id}`).then(decodeInvoice),
  create: (invoice: InvoiceInput) => postBody('/api/invoices', invoice).then(decodeInvoice),
  update: (id: number, invoice: InvoiceInput) => putBody(`/api/invoices/${id}`, invoice).then(decodeInvoice),
  delete: (id: number) => deleteBody(`/api/invoices/${id}`).then(ignoreAnswer),
  markSent: (id: number) => postBody(`/api/invoices/${id}/mark-sent`).then(decodeInvoice),
  // Only builds the address; fetchInvoicePdf requests it with the session's bearer.
  getPdfUrl: (id: number): string => `${API_BASE_URL}/api/invoices/${id}/pdf`,
};
