/*
 * Supplies the SQL of migration 26, which creates the work order and rental tables with their
 * number counters and indexes. Two helpers write a CHECK clause for a named column, and the
 * template places them beside the REAL columns, followed by a separate sign check where a figure
 * may not be negative or zero. The typeof half of that clause is needed because SQLite's abs()
 * gives 0.0 for text that is not a number, so such text would pass the range test alone.
 */
import type { Migration } from '../migrate.ts';

// Work orders of a manufacturer, and the items a business hires out with the agreements they go out
// on. Both are numbered from counters that only go up, as job cards are. These tables are new, so
// their amounts are guarded by CHECKs in place of the triggers older tables need: a rupee figure must
// be a finite number within ±10^13, where a sum of paise stays exact in a double.
const finite = (column: string) =>
  `CHECK (typeof(${column}) IN ('integer', 'real') AND abs(${column}) <= 1e13)`;
/**
 * The same check for a figure that may still be unknown. The NULL arm has to come first in its own
 * right: typeof(NULL) is 'null', so the other arm is false for it and the row would be refused.
 */
const finiteOrNull = (column: string) =>
  `CHECK (${column} IS NULL OR (typeof(${column}) IN ('integer', 'real') AND abs(${column}) <= 1e13))`;

/**
 * Deleting a product keeps its work orders and sets their product_id to NULL. item_id has no such
 * rule, so with foreign keys on, an item that has agreements cannot be deleted. Item names are
 * unique within a company whatever their ASCII case, so 'Camera' and 'camera' clash.
 * rental_agreements_out holds only rows with status 'OUT', and a query must carry that condition
 * to use it.
 */
export const rentalsProduction: Migration = {
  version: 26,
  name: 'rentals-production',
  sql: `
    CREATE TABLE work_order_counters (
      company_id INTEGER PRIMARY KEY REFERENCES companies(id),
      last_number INTEGER NOT NULL
    );

    CREATE TABLE work_orders (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      work_order_number TEXT NOT NULL,
      product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
      -- The name when planned, shown once the product itself is deleted.
      product_name TEXT NOT NULL,
      quantity REAL NOT NULL ${finite('quantity')} CHECK (quantity > 0),
      status TEXT NOT NULL DEFAULT 'PLANNED'
        CHECK (status IN ('PLANNED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED')),
      start_date TEXT NOT NULL,
      due_date TEXT,
      notes TEXT,
      -- The adjustment that put the made goods into stock; set once, when the order is completed.
      stock_adjustment_id INTEGER REFERENCES stock_adjustments(id) ON DELETE SET NULL,
      completed_on TEXT,
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX work_order_numbers ON work_orders (company_id, work_order_number);
    CREATE INDEX work_orders_newest ON work_orders (company_id, created_at DESC, id DESC);
    CREATE INDEX work_orders_product ON work_orders (product_id);

    CREATE TABLE rental_items (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      name TEXT NOT NULL,
      daily_rate REAL NOT NULL ${finite('daily_rate')} CHECK (daily_rate > 0),
      deposit REAL NOT NULL DEFAULT 0 ${finite('deposit')} CHECK (deposit >= 0),
      quantity_owned INTEGER NOT NULL CHECK (quantity_owned > 0),
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX rental_item_names ON rental_items (company_id, name COLLATE NOCASE);

    CREATE TABLE rental_agreement_counters (
      company_id INTEGER PRIMARY KEY REFERENCES companies(id),
      last_number INTEGER NOT NULL
    );

    CREATE TABLE rental_agreements (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      agreement_number TEXT NOT NULL,
      item_id INTEGER NOT NULL REFERENCES rental_items(id),
      customer_name TEXT NOT NULL,
      customer_phone TEXT,
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      start_date TEXT NOT NULL,
      due_back TEXT NOT NULL,
      returned_on TEXT,
      status TEXT NOT NULL DEFAULT 'OUT' CHECK (status IN ('OUT', 'RETURNED')),
      -- The item's rate when it went out: a later change of the rate does not reach a running agreement.
      daily_rate REAL NOT NULL ${finite('daily_rate')} CHECK (daily_rate > 0),
      -- Known once the items come back: whole days out times the daily rate and the quantity.
      rent_charged REAL ${finiteOrNull('rent_charged')},
      deposit REAL NOT NULL ${finite('deposit')} CHECK (deposit >= 0),
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX rental_agreement_numbers ON rental_agreements (company_id, agreement_number);
    CREATE INDEX rental_agreements_newest ON rental_agreements (company_id, created_at DESC, id DESC);
    CREATE INDEX rental_agreements_out ON rental_agreements (item_id) WHERE status = 'OUT';
  `,
};
