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

/** The path of a stock adjustment, which the offline queue replays with the same body. */
export const ADJUSTMENTS_PATH = '/api/inventory/adjustments';

export type AdjustmentType = 'ADD' | 'REMOVE' | 'MANUAL';

export const stockAdjustmentSchema = record({
  id: id(),
  // Null once the product itself is deleted; its name stays.
  product_id: optionalId(),
  product_name: optionalText(),
  adjustment_type: code(),
  /** For ADD and REMOVE the amount moved; for a stocktake count (MANUAL) the counted quantity. */
  quantity: amount(),
  reason: text(),
  date: dateText(),
});
export type StockAdjustment = v.InferOutput<typeof stockAdjustmentSchema>;

export interface StockAdjustmentInput {
  product_id: number;
  adjustment_type: string;
  quantity: number | null;
  reason: string;
  date: string;
  /** The offline queue's operation id, by which the service applies a repeated delivery only once. */
  client_op_id?: string;
}

export const lowStockEntrySchema = record({
  id: id(),
  name: text(),
  current_stock: amount(),
  // A product without an alert quantity of its own is watched at 5, as new products are.
  low_stock_threshold: amount(5),
});
export type LowStockEntry = v.InferOutput<typeof lowStockEntrySchema>;

const decodeAdjustment = decoderOf(stockAdjustmentSchema);
const decodeAdjustmentPage = decoderOf(pageOf(stockAdjustmentSchema));
const decodeLowStock = decoderOf(listOf(lowStockEntrySchema));

export const inventoryApi = {
  listAdjustments: (params: PageParams) => getBody(ADJUSTMENTS_PATH, params).then(decodeAdjustmentPage),
  createAdjustment: (adjustment: StockAdjustmentInput) =>
    postBody(ADJUSTMENTS_PATH, adjustment).then(decodeAdjustment),
  getLowStock: () => getBody('/api/inventory/low-stock').then(decodeLowStock),
};
