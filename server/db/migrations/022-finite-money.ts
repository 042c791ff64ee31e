import type { Migration } from '../migrate.ts';

// The last guard on the books: whatever path writes a row, SQLite itself refuses an amount, rate or
// quantity that is no number, infinite, or beyond ±10^13 rupees, where a sum of paise would no longer
// be exact in a double. SQLite cannot add a CHECK to a table that exists, so each table gets a trigger
// before insert and one before update of those columns. A table added later lists its own.
const GUARDED: Readonly<Record<string, readonly string[]>> = {
  appointments: ['consultation_fee'],
  bank_accounts: ['opening_balance'],
  customers: ['credit_limit', 'opening_balance'],
  delivery_challan_lines: ['quantity', 'rate', 'amount'],
  estimate_lines: ['quantity', 'rate', 'amount', 'gst_rate'],
  estimates: ['subtotal', 'tax_amount', 'grand_total'],
  expenses: ['amount'],
  invoice_lines: [
    'quantity',
    'rate',
    'discount_percent',
    'gst_rate',
    'amount',
    'discount_share',
    'taxable_amount',
    'cgst_amount',
    'sgst_amount',
    'igst_amount',
    'stock_quantity',
  ],
  invoices: [
    'total_amount',
    'paid_amount',
    'discount_percent',
    'subtotal',
    'discount_amount',
    'taxable_amount',
    'cgst_amount',
    'sgst_amount',
    'igst_amount',
    'round_off',
  ],
  job_cards: ['estimated_cost'],
  kot_items: ['rate', 'gst_rate'],
  membership_plans: ['price'],
  order_items: ['quantity', 'rate', 'gst_rate', 'unit_price', 'total'],
  orders: ['total'],
  payments: ['amount'],
  products: [
    'sale_price',
    'purchase_price',
    'mrp',
    'opening_stock',
    'current_stock',
    'low_stock_threshold',
    'gst_rate',
  ],
  purchase_order_lines: ['quantity', 'rate', 'amount'],
  purchase_orders: ['grand_total'],
  room_bookings: ['rate_per_night', 'advance_paid'],
  room_tax_settings: ['slab_limit', 'rate_up_to_limit', 'rate_above_limit'],
  rooms: ['rate_per_night'],
  shipments: ['cod_amount', 'weight_kg', 'length_cm', 'breadth_cm', 'height_cm', 'charged_weight_kg', 'rate'],
  stock_adjustments: ['quantity', 'stock_change'],
  vendors: ['opening_balance'],
};

const LIMIT = '1e13';

// Text stored in a REAL column stays text ("Infinity"); an infinity is beyond any limit; NULL is left
// to the column's own NOT NULL.
const outOfRange = (columns: readonly string[]) =>
  columns
    .map(
      (column) => `typeof(NEW.${column}) NOT IN ('integer', 'real', 'null') OR abs(NEW.${column}) > ${LIMIT}`,
    )
    .join('\n        OR ');

function guard(table: string, columns: readonly string[]): string {
  const refusal = `SELECT RAISE(ABORT, 'an amount in ${table} is not a finite figure within range')`;
  return `
    CREATE TRIGGER ${table}_finite_insert BEFORE INSERT ON ${table}
      WHEN ${outOfRange(columns)}
      BEGIN ${refusal}; END;
    CREATE TRIGGER ${table}_finite_update BEFORE UPDATE OF ${columns.join(', ')} ON ${table}
      WHEN ${outOfRange(columns)}
      BEGIN ${refusal}; END;`;
}

export const finiteMoney: Migration = {
  version: 22,
  name: 'finite-money',
  sql: Object.entries(GUARDED)
    .map(([table, columns]) => guard(table, columns))
    .join('\n'),
};
