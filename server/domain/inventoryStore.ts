/*
 * Records a company's stock adjustments and keeps each product's stock in step with them.
 * Recording reads the product, turns the request into a signed change, inserts the adjustment and
 * then moves the stock, inside one transaction; the insert comes first so that a repeated
 * operation id is caught before any stock moves. Adjustment reads share one select, and their rows
 * are mapped to views before they are returned. Each statement is bound to a company id, so a
 * product or adjustment of another company is simply not found.
 */
import type { Db } from '../db/database.ts';

import type { AdjustmentFields, AdjustmentType } from './adjustmentFields.ts';
import type { BusinessDay } from './businessDay.ts';
import { DomainError } from './domainError.ts';
import { roundQuantity } from './numbers.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import { LOW_STOCK_CONDITION, movesStock } from './stock.ts';
import type { SyncReceipts } from './syncReceipts.ts';

interface AdjustmentRow {
  id: number;
  /**
   * When this is null the join in WITH_NAME matches no product, and the name stored on the
   * adjustment is shown.
   */
  product_id: number | null;
  product_name: string;
  adjustment_type: AdjustmentType;
  quantity: number;
  /**
   * The signed amount added to the product's stock, while quantity stays as entered: removing 4
   * keeps quantity 4 and a stock_change of -4.
   */
  stock_change: number;
  reason: string;
  date: string;
  /**
   * Null when the sender gave no operation id; such rows fall outside the conflict rule, so each
   * delivery is recorded.
   */
  client_op_id: string | null;
  created_at: string;
}

export type AdjustmentView = ReturnType<typeof adjustmentView>;

function adjustmentView(row: AdjustmentRow) {
  return {
    id: row.id,
    product_id: row.product_id,
    product_name: row.product_name,
    adjustment_type: row.adjustment_type,
    quantity: row.quantity,
    stock_change: row.stock_change,
    reason: row.reason,
    date: row.date,
    client_op_id: row.client_op_id,
    created_at: row.created_at,
  };
}

export interface LowStockEntry {
  id: number;
  name: string;
  current_stock: number;
  low_stock_threshold: number;
}

// The current name while the product exists; the name it had when adjusted once it is deleted.
const WITH_NAME = `SELECT a.id, a.product_id, COALESCE(p.name, a.product_name) AS product_name,
    a.adjustment_type, a.quantity, a.stock_change, a.reason, a.date, a.client_op_id, a.created_at
  FROM stock_adjustments a LEFT JOIN products p ON p.id = a.product_id`;

export type InventoryStore = ReturnType<typeof createInventoryStore>;

export function createInventoryStore(
  db: Db,
  now: () => number,
  deps: { businessDay: BusinessDay; receipts: SyncReceipts },
) {
  const productOf = db.prepare<[number, number], { name: string; type: string; current_stock: number }>(
    'SELECT name, type, current_stock FROM products WHERE id = ? AND company_id = ?',
  );
  // Relies on the unique (company, client_op_id) index: of two deliveries of one operation, however
  // close together, only one inserts a row, and the other learns so from `changes`.
  const insert = db.prepare<
    [Omit<AdjustmentRow, 'id' | 'product_id'> & { company_id: number; product_id: number }]
  >(
    `INSERT INTO stock_adjustments (company_id, product_id, product_name, adjustment_type, quantity,
       stock_change, reason, date, client_op_id, created_at)
     VALUES (@company_id, @product_id, @product_name, @adjustment_type, @quantity, @stock_change, @reason,
       @date, @client_op_id, @created_at)
     ON CONFLICT (company_id, client_op_id) WHERE client_op_id IS NOT NULL DO NOTHING`,
  );
  // Adds the change in SQL and rounds to three decimals, so that fractional moves leave no
  // floating-point residue: 0.1 plus 0.2 is stored as 0.3.
  const moveStock = db.prepare<[number, number, number]>(
    'UPDATE products SET current_stock = ROUND(current_stock + ?, 3) WHERE id = ? AND company_id = ?',
  );
  const byId = db.prepare<[number, number], AdjustmentRow>(
    `${WITH_NAME} WHERE a.id = ? AND a.company_id = ?`,
  );
  const byOperation = db.prepare<[string, number], AdjustmentRow>(
    `${WITH_NAME} WHERE a.client_op_id = ? AND a.company_id = ?`,
  );
  const count = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM stock_adjustments WHERE company_id = ?',
  );
  // Ordered by id, not by date, so a back-dated adjustment appears where it was recorded.
  const page = db.prepare<[number, number, number], AdjustmentRow>(
    `${WITH_NAME} WHERE a.company_id = ? ORDER BY a.id DESC LIMIT ? OFFSET ?`,
  );
  const lowStock = db.prepare<[number], LowStockEntry>(
    `SELECT id, name, current_stock, low_stock_threshold FROM products
     WHERE company_id = ? AND ${LOW_STOCK_CONDITION} ORDER BY name COLLATE NOCASE, id`,
  );

  // For the remaining type the quantity is the level the stock should reach, so the change is the
  // difference: 12 entered with 15 on hand gives -3.
  function stockChange(type: AdjustmentType, quantity: number, onHand: number): number {
    if (type === 'ADD') return quantity;
    if (type === 'REMOVE') return -quantity;
    return roundQuantity(quantity - onHand);
  }

  // A throw anywhere inside rolls the transaction back, so an adjustment row cannot stay without
  // its stock move.
  const record = db.transaction((companyId: number, fields: AdjustmentFields): AdjustmentView => {
    const product = productOf.get(fields.productId, companyId);
    if (!product) {
      // A late repeat of an operation whose product has since been deleted was still applied once.
      const first = fields.clientOpId === null ? undefined : byOperation.get(fields.clientOpId, companyId);
      if (first) {
        deps.receipts.record(companyId, 'stock-adjustment', 'duplicate');
        return adjustmentView(first);
      }
      throw new DomainError('not-found', 'Product not found');
    }
    if (!movesStock(product)) throw new DomainError('invalid', 'Services have no stock to adjust');
    // Uses the stock read in this same transaction, the level that moveStock then adds to.
    const stock_change = stockChange(fields.type, fields.quantity, product.current_stock);
    const inserted = insert.run({
      company_id: companyId,
      product_id: fields.productId,
      product_name: product.name,
      adjustment_type: fields.type,
      quantity: fields.quantity,
      stock_change,
      reason: fields.reason,
      date: fields.date ?? deps.businessDay.today(companyId),
      client_op_id: fields.clientOpId,
      created_at: new Date(now()).toISOString(),
    });
    // No inserted row means the operation id was already used. Returning here skips moveStock, so
    // the repeat leaves the stock as the first delivery left it.
    if (inserted.changes === 0 && fields.clientOpId !== null) {
      const first = byOperation.get(fields.clientOpId, companyId);
      if (!first) throw new Error(`operation ${fields.clientOpId} conflicted but cannot be read`);
      deps.receipts.record(companyId, 'stock-adjustment', 'duplicate');
      return adjustmentView(first);
    }
    // Receipts are kept for operations with an id, the ones whose repeats can be recognised.
    if (fields.clientOpId !== null) deps.receipts.record(companyId, 'stock-adjustment', 'applied');
    moveStock.run(stock_change, fields.productId, companyId);
    // Read back through the shared select so that a new adjustment has the same shape and naming
    // as a listed one.
    const created = byId.get(Number(inserted.lastInsertRowid), companyId);
    if (!created) throw new Error('a stock adjustment just made cannot be read');
    return adjustmentView(created);
  });

  return {
    /**
     * Applies an adjustment and moves the product's stock in one transaction. A repeated operation id
     * answers the adjustment its first delivery made; a repeat naming another product of this company
     * still answers that first adjustment.
     */
    record: (companyId: number, fields: AdjustmentFields): AdjustmentView => record(companyId, fields),

    /** Newest first. */
    list(companyId: number, request: PageRequest): Page<AdjustmentView> {
      const total = count.get(companyId)?.total ?? 0;
      const rows = page.all(companyId, request.pageSize, pageOffset(request));
      return pageOf(rows.map(adjustmentView), total, request);
    },

    lowStock: (companyId: number): LowStockEntry[] => lowStock.all(companyId),
  };
}
