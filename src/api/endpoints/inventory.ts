import type { LowStockEntry, PageParams, Paged, StockAdjustment, StockAdjustmentInput } from '@/api/types';
import { getBody, postBody } from './http';

/** The path of a stock adjustment, which the offline queue replays with the same body. */
export const ADJUSTMENTS_PATH = '/api/inventory/adjustments';

export const inventoryApi = {
  listAdjustments: (params: PageParams) => getBody<Paged<StockAdjustment>>(ADJUSTMENTS_PATH, params),
  createAdjustment: (adjustment: StockAdjustmentInput) =>
    postBody<StockAdjustment>(ADJUSTMENTS_PATH, adjustment),
  getLowStock: () => getBody<LowStockEntry[]>('/api/inventory/low-stock'),
};
