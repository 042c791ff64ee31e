import type { Migration } from '../migrate.ts';

// Every stock correction outside of sales and purchases. `stock_change` is the signed amount the row
// moved stock on hand by, so a product's stock can always be recomputed from its movements; `quantity`
// is what was entered (for a stocktake count, the counted quantity itself). A phone that replays an
// operation it kept offline sends the same `client_op_id`, which the unique index lets in only once.
export const stockAdjustments: Migration = {
  version: 9,
  name: 'stock-adjustments',
  sql: `
    CREATE TABLE stock_adjustments (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
      -- The name when adjusted, shown once the product itself is deleted.
      product_name TEXT NOT NULL,
      adjustment_type TEXT NOT NULL CHECK (adjustment_type IN ('ADD', 'REMOVE', 'MANUAL')),
      quantity REAL NOT NULL,
      stock_change REAL NOT NULL,
      reason TEXT NOT NULL DEFAULT '',
      date TEXT NOT NULL,
      client_op_id TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX stock_adjustments_recent ON stock_adjustments(company_id, id);
    CREATE INDEX stock_adjustments_product ON stock_adjustments(product_id);
    CREATE UNIQUE INDEX stock_adjustments_operation ON stock_adjustments(company_id, client_op_id)
      WHERE client_op_id IS NOT NULL;
  `,
};
