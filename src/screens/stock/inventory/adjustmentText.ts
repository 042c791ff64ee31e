/*
 * Words one adjustment for a list row: the title carries sign, quantity and product, the meta line
 * date and reason. An ADD of 5 Box reads "+5 · Box".
 */
import type { StockAdjustment } from '@/api/endpoints/inventory';
import { formatDate } from '@/api/format';

// A stocktake count sets the stock to what was counted: "= 7", never "-7".
const SIGN_OF: Record<string, string> = { ADD: '+', REMOVE: '-', MANUAL: '= ' };

export function adjustmentTitle(adjustment: StockAdjustment): string {
  // An unlisted type gets no sign, just the bare quantity.
  const sign = SIGN_OF[adjustment.adjustment_type] ?? '';
  const product = adjustment.product_name ?? `Product #${adjustment.product_id ?? '?'}`;
  return `${sign}${adjustment.quantity} · ${product}`;
}

export function adjustmentMeta(adjustment: StockAdjustment): string {
  const date = formatDate(adjustment.date);
  return adjustment.reason === '' ? date : `${date} · ${adjustment.reason}`;
}
