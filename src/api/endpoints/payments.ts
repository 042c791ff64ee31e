import type * as v from 'valibot';

import {
  amount,
  code,
  dateText,
  decoderOf,
  id,
  listOf,
  optionalDate,
  optionalText,
  pageOf,
  record,
  text,
} from './decode';
import { getBody, postBody } from './http';

export type PaymentMode = 'CASH' | 'UPI' | 'CARD' | 'BANK_TRANSFER' | 'CHEQUE';

/** A payment recorded against an invoice. */
export interface PaymentEntry {
  payment_date: string;
  payment_type: 'RECEIVED';
  party_type: 'CUSTOMER';
  party_id: number;
  invoice_id: number;
  amount: number;
  payment_mode: PaymentMode;
  reference_number?: string;
  /** The account the money went into; none for cash. */
  bank_account_id?: number | null;
}

export type PaymentKind = 'RECEIVED' | 'MADE';

export const paymentListEntrySchema = record({
  id: id(),
  amount: amount(),
  payment_mode: code(),
  date: dateText(),
  customer_name: optionalText(),
  // Who the money came from or went to: the customer, the name on a walk-in bill, or the payee as typed.
  party_name: optionalText(),
  reference: optionalText(),
  invoice_number: optionalText(),
});
export type PaymentListEntry = v.InferOutput<typeof paymentListEntrySchema>;

/** What every payment of the payments book carries. */
interface PaymentBookInput {
  amount: number;
  date: string;
  payment_mode: PaymentMode;
  reference: string;
  notes: string;
  /** The account the money went into or came out of; null for cash, or when nobody says. */
  bank_account_id: number | null;
}

/** Money from a customer: against one of their bills, or without one as their advance. */
export interface ReceivedPaymentInput extends PaymentBookInput {
  customer_id: number;
  invoice_id: number | null;
}

/** Money paid out: to one of the vendors (whose name the service fills in), or to a party named as typed. */
export type MadePaymentInput = PaymentBookInput & ({ vendor_id: number } | { party_name: string });

/** A customer's bill that still owes money. */
export const openInvoiceSchema = record({
  id: id(),
  invoice_number: text(),
  invoice_date: dateText(),
  due_date: optionalDate(),
  grand_total: amount(),
  balance_due: amount(),
});
export type OpenInvoice = v.InferOutput<typeof openInvoiceSchema>;

export type PaymentListParams = { type?: PaymentKind | null; page?: number; page_size?: number };

const decodePayment = decoderOf(paymentListEntrySchema);
const decodePaymentPage = decoderOf(pageOf(paymentListEntrySchema));
const decodeOpenInvoices = decoderOf(record({ items: listOf(openInvoiceSchema) }));

export const paymentsApi = {
  list: (params: PaymentListParams) => getBody('/api/payments', params).then(decodePaymentPage),
  create: (payment: PaymentEntry) => postBody('/api/payments', payment).then(decodePayment),
  receive: (payment: ReceivedPaymentInput) => postBody('/api/payments/receive', payment).then(decodePayment),
  make: (payment: MadePaymentInput) => postBody('/api/payments/make', payment).then(decodePayment),
  openInvoices: (customerId: number) =>
    getBody('/api/payments/open-invoices', { customer_id: customerId })
      .then(decodeOpenInvoices)
      .then((answer) => answer.items),
};
