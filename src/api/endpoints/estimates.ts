import type * as v from 'valibot';

import type { PageParams } from '@/api/types';

import { amount, code, dateText, decoderOf, id, listOf, optionalText, pageOf, record, text } from './decode';
import { getBody, postBody } from './http';
import { invoiceSchema } from './invoices';

/** A free-text line of an estimate or purchase order, as sent and as read back. */
export const itemLineSchema = record({
  description: text(),
  quantity: amount(),
  rate: amount(),
  amount: amount(),
});
export type ItemLine = v.InferOutput<typeof itemLineSchema>;

export const estimateSchema = record({
  id: id(),
  estimate_number: text(),
  billing_name: optionalText(),
  estimate_date: dateText(),
  status: code(),
  grand_total: amount(),
  items: listOf(itemLineSchema),
});
export type Estimate = v.InferOutput<typeof estimateSchema>;

export interface EstimateInput {
  billing_name?: string;
  estimate_date: string;
  items: ItemLine[];
  notes?: string;
}

const decodeEstimate = decoderOf(estimateSchema);
const decodeEstimatePage = decoderOf(pageOf(estimateSchema));
const decodeInvoice = decoderOf(invoiceSchema);

export const estimatesApi = {
  list: (params: PageParams) => getBody('/api/estimates', params).then(decodeEstimatePage),
  get: (id: number) => getBody(`/api/estimates/${id}`).then(decodeEstimate),
  create: (estimate: EstimateInput) => postBody('/api/estimates', estimate).then(decodeEstimate),
  convertToInvoice: (id: number) => postBody(`/api/estimates/${id}/convert-to-invoice`).then(decodeInvoice),
};
