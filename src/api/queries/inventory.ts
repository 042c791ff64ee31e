// Inventory: the recent adjustments, the low-stock list, the adjustment form's product search, a
// single adjustment (kept on the phone when it cannot be sent) and the stocktake's counts.
//
//   const adjustments = useRecentAdjustments();
//   const save = useSaveAdjustment({ onSuccess: (delivery) => delivery.state === 'kept' && … });
//   save.mutate(body);
//   const counts = useSaveCounts();
//   counts.mutate(differing, { onSuccess: ({ failedIds }) => … });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { getApiError } from '@/api/client';
import { inventoryApi, productsApi } from '@/api/endpoints';
import { ADJUSTMENTS_PATH, type StockAdjustmentInput } from '@/api/endpoints/inventory';
import { keys } from '@/api/keys';
import { OfflineQueueError, sendOrKeep, type Delivery } from '@/api/offline';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

/** The screen shows the first page of the service's list, newest first. */
export const RECENT_ADJUSTMENTS_PAGE_SIZE = 30;
export const PRODUCT_SEARCH_PAGE_SIZE = 10;

export const recentAdjustmentsQuery = () =>
  queryOptions({
    queryKey: keys.inventoryAdjustments(),
    queryFn: () => inventoryApi.listAdjustments({ page_size: RECENT_ADJUSTMENTS_PAGE_SIZE }),
  });

export const lowStockQuery = () =>
  queryOptions({ queryKey: keys.lowStock(), queryFn: () => inventoryApi.getLowStock() });

/** A single letter matches too much to be worth asking for; the second one starts the search. */
export const searchesProducts = (search: string) => search.trim().length > 1;

export const adjustmentProductSearchQuery = (search: string) =>
  queryOptions({
    queryKey: keys.productsSearch(search),
    queryFn: () => productsApi.list({ search, page_size: PRODUCT_SEARCH_PAGE_SIZE }),
    enabled: searchesProducts(search),
  });

export const useRecentAdjustments = () => useQuery(recentAdjustmentsQuery());
export const useLowStock = () => useQuery(lowStockQuery());
export const useAdjustmentProductSearch = (search: string) => useQuery(adjustmentProductSearchQuery(search));

/**
 * What a change of stock makes stale, in refresh order: this screen's lists, then every list and
 * figure that shows stock on hand (the product lists and searches, the home screen's low-stock count).
 */
export const inventoryChanges = {
  adjust: [
    keys.inventoryAdjustments(),
    keys.lowStock(),
    keys.family('products'),
    keys.family('products-search'),
    keys.dashboard(),
  ],
} satisfies InvalidationTable;

export type AdjustmentDelivery = Delivery<Answer<typeof inventoryApi.createAdjustment>>;

export const ADJUSTMENT_LABEL = 'Stock adjustment';
const ADJUSTMENT_FALLBACK = 'Failed to adjust stock';

/** The words of a failed save: the queue's own when it could not keep the change, else the service's. */
export function adjustmentFailureText(error: unknown): string {
  return error instanceof OfflineQueueError ? error.message : getApiError(error, ADJUSTMENT_FALLBACK);
}

/**
 * Sends one adjustment; without a connection it is kept on the phone under an operation id and sent
 * later, applied by the service only once however often it arrives. The screen reports failures
 * itself, since the queue's own words must reach the user unchanged.
 */
export const useSaveAdjustment = defineMutation<AdjustmentDelivery, StockAdjustmentInput>({
  mutationFn: (adjustment) =>
    sendOrKeep({ path: ADJUSTMENTS_PATH, body: { ...adjustment }, label: ADJUSTMENT_LABEL }, (withId) =>
      inventoryApi.createAdjustment({ ...adjustment, client_op_id: String(withId.client_op_id) }),
    ),
  invalidates: inventoryChanges.adjust,
  meta: { handlesError: true },
});

/** The stocktake's scanner: the screen words the failure, which names the code that was scanned. */
export const useCountScan = defineMutation<Answer<typeof productsApi.getByBarcode>, string>({
  mutationFn: (code) => productsApi.getByBarcode(code),
  meta: { handlesError: true },
});

export const scanFailureText = (error: unknown, code: string) =>
  getApiError(error, `No product for barcode ${code}`);

export interface StocktakeCount {
  productId: number;
  counted: number;
}

export interface SavedCounts {
  saved: number;
  /** The products whose count the service did not take. */
  failedIds: number[];
}

/**
 * Saves the counts one after the other, each awaited before the next, as stocktake adjustments. A
 * count that fails is not retried here: it is named in the answer, and the screen keeps it listed.
 */
async function saveCounts(counts: readonly StocktakeCount[], date: string): Promise<SavedCounts> {
  const failedIds: number[] = [];
  for (const { productId, counted } of counts) {
    try {
      await inventoryApi.createAdjustment({
        product_id: productId,
        adjustment_type: 'MANUAL',
        quantity: counted,
        reason: 'Stocktake count',
        date,
      });
    } catch {
      failedIds.push(productId);
    }
  }
  return { saved: counts.length - failedIds.length, failedIds };
}

export const useSaveCounts = defineMutation<SavedCounts, { counts: readonly StocktakeCount[]; date: string }>(
  {
    mutationFn: ({ counts, date }) => saveCounts(counts, date),
    invalidates: inventoryChanges.adjust,
    meta: { handlesError: true },
  },
);
