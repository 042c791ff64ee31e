import type * as v from 'valibot';

import { amount, code, dateText, decoderOf, id, optionalText, pageOf, record } from './decode';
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
}

export type PaymentKind = 'RECEIVED' | 'MADE';

export const paymentListEntrySchema = record({
  id: id(),
  amount: amount(),
  payment_mode: code(),
  date: dateText(),
  customer_name: optionalText(),
  reference: optionalText(),
});
export type PaymentListEntry = v.InferOutput<typeof paymentListEntrySchema>;

/** A payment received or made without a party or invoice. */
export interface PaymentRecordInput {
  amount: number | null;
  date: string;
  payment_mode: string;
  reference: string;
  notes: string;
}

export type PaymentListParams = { type?: PaymentKind | null; page?: number; page_size?: number };

const decodePayment = decoderOf(paymentListEntrySchema);
const decodePaymentPage = decoderOf(pageOf(paymentListEntrySchema));

export const paymentsApi = {
  list: (params: PaymentListParams) => getBody('/api/payments', params).then(decodePaymentPage),
  create: (payment: PaymentEntry) => postBody('/api/payments', payment).then(decodePayment),
  receive: (payment: PaymentRecordInput) => postBody('/api/payments/receive', payment).then(decodePayment),
  make: (payment: PaymentRecordInput) => postBody('/api/payments/make', payment).then(decodePayment),
};
