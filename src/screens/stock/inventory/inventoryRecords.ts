import type { AdjustmentView, LowStockEntry } from '../../../../server/domain/inventoryStore.ts';

/** An adjustment as the service lists it: a stock correction of one unit, until the test says more. */
export function adjustmentRecord(
  fields: Partial<AdjustmentView> & Pick<AdjustmentView, 'id'>,
): AdjustmentView {
  return {
    product_id: 11,
    product_name: 'Kraft Paper Reel 120 GSM',
    adjustment_type: 'ADD',
    quantity: 1,
    stock_change: 1,
    reason: '',
    date: '2026-04-01',
    client_op_id: null,
    created_at: '2026-04-01T09:00:00.000Z',
    ...fields,
  };
}

export function lowStockRecord(
  fields: Partial<LowStockEntry> & Pick<LowStockEntry, 'id' | 'name'>,
): LowStockEntry {
  return { current_stock: 2, low_stock_threshold: 5, ...fields };
}
