import type * as v from 'valibot';

import type { PageParams } from '@/api/types';

import {
  amount,
  code,
  dateText,
  decoderOf,
  id,
  listOf,
  optionalId,
  optionalText,
  pageOf,
  record,
  text,
} from './decode';
import { getBody, postBody } from './http';

/** A free-text line of an estimate or purchase order, as sent and as read back. */
export const itemLineSchema = record({
  description: text(),
  quantity: amount(),
  rate: amount(),
  amount: amount(),
});
export type ItemLine = v.InferOutput<typeof itemLineSchema>;

export const ESTIMATE_STATUSES = ['DRAFT', 'SENT', 'ACCEPTED', 'DECLINED', 'EXPIRED', 'CONVERTED'] as const;
export type EstimateStatus = (typeof ESTIMATE_STATUSES)[number];

export const estimateSchema = record({
  id: id(),
  estimate_number: text(),
  billing_name: optionalText(),
  estimate_date: dateText(),
  status: code(),
  /** Before tax; `grand_total` is what the invoice made from it will come to, tax included. */
  subtotal: amount(),
  grand_total: amount(),
  notes: text(),
  invoice_id: optionalId(),
  invoice_number: optionalText(),
  items: listOf(itemLineSchema),
});
export type Estimate = v.InferOutput<typeof estimateSchema>;

export const shareLinkSchema = record({ url: text(), expires_at: text() });
export type EstimateShareLink = v.InferOutput<typeof shareLinkSchema>;

export interface EstimateInput {
  billing_name?: string;
  estimate_date: string;
  items: ItemLine[];
  notes?: string;
}

const decodeEstimate = decoderOf(estimateSchema);
const decodeEstimatePage = decoderOf(pageOf(estimateSchema));
const decodeShareLink = decoderOf(shareLinkSchema);

export const estimatesApi = {
  list: (params: PageParams) => getBody('/api/estimates', params).then(decodeEstimatePage),
  get: (id: number) => getBody(`/api/estimates/${id}`).then(decodeEstimate),
  create: (estimate: EstimateInput) => postBody('/api/estimates', estimate).then(decodeEstimate),
  /** Answers the estimate, now CONVERTED and naming its invoice. */
  convertToInvoice: (id: number) => postBody(`/api/estimates/${id}/convert-to-invoice`).then(decodeEstimate),
  move: (id: number, status: EstimateStatus) =>
    postBody(`/api/estimates/${id}/status`, { status }).then(decodeEstimate),
  /** The customer's link; a draft is sent from then on. */
  shareLink: (id: number) => postBody(`/api/estimates/${id}/share-link`).then(decodeShareLink),
};
