import type { Db } from '../db/database.ts';

// A product is low on stock at or below its alert quantity; an alert quantity of 0 turns the alert off
// (dishes, services), as the app's stock hint does. A fixed SQL condition over the products table.
export const LOW_STOCK_CONDITION = 'low_stock_threshold > 0 AND current_stock <= low_stock_threshold';

/** Services have a nominal capacity rather than a count, so selling one takes nothing from stock. */
export function movesStock(product: { type: string }): boolean {
  return product.type !== 'SERVICE';
}

export type StockMoves = ReturnType<typeof createStockMoves>;

/**
 * Moves the stock on hand of a company's product. Stock may go below zero: a counter sells what is on
 * the shelf even when the count was not kept up, and refusing the bill would help nobody.
 */
export function createStockMoves(db: Db) {
  const move = db.prepare<[number, number, number]>(
    'UPDATE products SET current_stock = ROUND(current_stock + ?, 3) WHERE id = ? AND company_id = ?',
  );
  return {
    take: (companyId: number, productId: number, quantity: number) =>
      void move.run(-quantity, productId, companyId),
    giveBack: (companyId: number, productId: number, quantity: number) =>
      void move.run(quantity, productId, companyId),
  };
}
