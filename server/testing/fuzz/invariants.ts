import type { Db } from '../../db/database.ts';

// Beyond any amount the books can hold: only an infinity stored as a REAL lies past it.
const NON_FINITE = 1e300;
// Totals are kept to the paisa, stock to the gram; a difference below these is rounding.
const PAISA = 0.011;
const GRAM = 0.0005;

function nonFiniteValues(db: Db): string[] {
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  return tables.flatMap(({ name: table }) =>
    db
      .prepare<[string], { name: string }>("SELECT name FROM pragma_table_info(?) WHERE type = 'REAL'")
      .all(table)
      .flatMap(({ name: column }) => {
        const { count } = db
          .prepare<[number, number], { count: number }>(
            `SELECT COUNT(*) AS count FROM "${table}" WHERE "${column}" > ? OR "${column}" < ?`,
          )
          .get(NON_FINITE, -NON_FINITE) ?? { count: 0 };
        return count > 0 ? [`${table}.${column} holds ${count} non-finite values`] : [];
      }),
  );
}

function orphans(db: Db): string[] {
  return db
    .prepare<[], { table: string; rowid: number; parent: string }>('PRAGMA foreign_key_check')
    .all()
    .map(({ table, rowid, parent }) => `${table} row ${rowid} refers to a missing ${parent} row`);
}

function billsOffTheirLines(db: Db): string[] {
  return db
    .prepare<{ paisa: number }, { id: number }>(
      `SELECT i.id FROM invoices i
       JOIN (SELECT invoice_id, SUM(taxable_amount) AS taxable,
               SUM(cgst_amount + sgst_amount + igst_amount) AS tax
             FROM invoice_lines GROUP BY invoice_id) l ON l.invoice_id = i.id
       WHERE ABS(i.taxable_amount - l.taxable) > @paisa
          OR ABS(i.total_amount - (l.taxable + l.tax + i.round_off)) > @paisa`,
    )
    .all({ paisa: PAISA })
    .map(({ id }) => `invoice ${id} does not total its lines`);
}

function paidBeyondTotal(db: Db): string[] {
  return db
    .prepare<[], { id: number }>(
      'SELECT id FROM invoices WHERE paid_amount < 0 OR paid_amount > total_amount + 0.005',
    )
    .all()
    .map(({ id }) => `invoice ${id} is paid below nothing or beyond its total`);
}

/**
 * By product, how far stock on hand is from its opening stock less what bills took plus what
 * adjustments changed. Seeded history may start off it; no request may move it.
 */
export function stockDrift(db: Db): Map<number, number> {
  const rows = db
    .prepare<[], { id: number; drift: number }>(
      `SELECT p.id, p.current_stock - (p.opening_stock - COALESCE(l.taken, 0) + COALESCE(a.changed, 0)) AS drift
       FROM products p
       LEFT JOIN (SELECT product_id, SUM(stock_quantity) AS taken FROM invoice_lines GROUP BY product_id) l
         ON l.product_id = p.id
       LEFT JOIN (SELECT product_id, SUM(stock_change) AS changed FROM stock_adjustments GROUP BY product_id) a
         ON a.product_id = p.id`,
    )
    .all();
  return new Map(rows.map(({ id, drift }) => [id, drift]));
}

function stockMoved(db: Db, before: ReadonlyMap<number, number>): string[] {
  return [...stockDrift(db)]
    .filter(([id, drift]) => Math.abs(drift - (before.get(id) ?? 0)) > GRAM)
    .map(([id]) => `product ${id} has stock on hand its bills and adjustments do not explain`);
}

/** Every rule of the books that a request broke; none when they are whole. */
export function brokenInvariants(db: Db, stockBefore: ReadonlyMap<number, number>): string[] {
  return [
    ...nonFiniteValues(db),
    ...orphans(db),
    ...billsOffTheirLines(db),
    ...paidBeyondTotal(db),
    ...stockMoved(db, stockBefore),
  ];
}
