import { t } from '@/i18n';
import { color } from '@/theme';

export interface StockFigures {
  /** Null when the record gives no stock on hand. */
  current_stock: number | null;
  low_stock_threshold: number;
}

export interface StockHint {
  text: string;
  color: string;
}

/**
 * The stock note beside a product name. A missing stock counts as none, so a product the service
 * sends without a figure is never offered as available.
 */
export function stockHint({ current_stock, low_stock_threshold }: StockFigures): StockHint {
  const stock = current_stock ?? 0;
  if (stock <= 0) return { text: t('Out of stock'), color: color.danger };
  if (low_stock_threshold > 0 && stock <= low_stock_threshold) {
    return { text: t('Only {n} left', { n: stock }), color: color.warning };
  }
  return { text: t('{n} in stock', { n: stock }), color: color.textMuted };
}
