/*
 * Reads and creates purchase orders through the service's HTTP endpoints. Each call hands the
 * answer's body to a decoder built once from the schema, so callers get typed orders, not raw
 * JSON. A failed request skips the decoding and rejects the returned promise.
 */
import type * as v from 'valibot';

import type { PageParams } from '@/api/types';

import { amount, code, dateText, decoderOf, id, listOf, optionalText, pageOf, record, text } from './decode';
import { itemLineSchema, type ItemLine } from './estimates';
import { getBody, postBody } from './http';

export const purchaseOrderSchema = record({
  id: id(),
  po_number: text(),
  vendor_name: optionalText(),
  order_date: dateText(),
  status: code(),
  grand_total: amount(),
  items: listOf(itemLineSchema),
});
export type PurchaseOrder = v.InferOutput<typeof purchaseOrderSchema>;

export interface PurchaseOrderInput {
  /** The vendor as typed; the service links the PO to the company's vendor of that name. */
  vendor_name?: string;
  order_date: string;
  /**
   * Sent lines take their type from the estimates module, which also supplies the schema that
   * received lines are decoded with.
   */
  items: ItemLine[];
  notes?: string;
}

const decodePurchaseOrder = decoderOf(purchaseOrderSchema);
/**
 * Listing answers with a page of orders, while get and create answer with one bare order.
 */
const decodePurchaseOrderPage = decoderOf(pageOf(purchaseOrderSchema));

export const purchaseOrdersApi = {
  list: (params: PageParams) => getBody('/api/purchase-orders', params).then(decodePurchaseOrderPage),
  get: (id: number) => getBody(`/api/purchase-orders/${id}`).then(decodePurchaseOrder),
  create: (order: PurchaseOrderInput) => postBody('/api/purchase-orders', order).then(decodePurchaseOrder),
};
