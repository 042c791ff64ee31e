/*
 * Pins the limits between the three stock notes, for whole, fractional, negative and missing
 * stock.
 */
import { color } from '@/theme';

import { stockHint, type StockFigures } from './stockHint';

describe('stockHint', () => {
  // The threshold itself counts as low: 5 left of 5 warns, 6 does not. A threshold of 0 switches
  // the warning off, so 3 in stock stays neutral.
  test.each<[StockFigures, string, string]>([
    [{ current_stock: 5, low_stock_threshold: 5 }, 'Only 5 left', color.warning],
    [{ current_stock: 6, low_stock_threshold: 5 }, '6 in stock', color.textMuted],
    [{ current_stock: 2.5, low_stock_threshold: 10 }, 'Only 2.5 left', color.warning],
    [{ current_stock: 0, low_stock_threshold: 10 }, 'Out of stock', color.danger],
    [{ current_stock: -3, low_stock_threshold: 10 }, 'Out of stock', color.danger],
    [{ current_stock: 3, low_stock_threshold: 0 }, '3 in stock', color.textMuted],
    [{ current_stock: 12500, low_stock_threshold: 5 }, '12500 in stock', color.textMuted],
    [{ current_stock: null, low_stock_threshold: 5 }, 'Out of stock', color.danger],
  ])('%j → %s', (product, text, hintColor) => {
    expect(stockHint(product)).toEqual({ text, color: hintColor });
  });
});
