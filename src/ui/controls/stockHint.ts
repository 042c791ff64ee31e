import { toNumber } from '@/api/format';
import { color } from '@/theme';

export interface StockFigures {
  current_stock?: number | string | null;
  low_stock_threshold?: number | string | null;
}

export interface StockHint {
  text: string;
  color: string;
}

/**
 * The stock note beside a product name. A missing or unreadable stock counts as none, so a product
 * the service sends without a figure is never offered as available.
 */
export function stockHint(product: StockFigures): StockHint {
  const stock = toNumber(product.current_stock);
  if (stock <= 0) return { text: 'Out of stock', color: color.danger };
  const threshold = toNumber(product.low_stock_threshold);
  if (threshold > 0 && stock <= threshold) return { text: `Only ${stock} left`, color: color.warning };
  return { text: `${stock} in stock`, color: color.textMuted };
}
