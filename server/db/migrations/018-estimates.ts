import type { Migration } from '../migrate.ts';

// Quotations given to customers before a sale. Each line keeps the tax it was quoted at and the
// estimate its supply type, so the invoice it becomes charges what the customer accepted. The counter
// only goes up, so an estimate number is never given twice.
export const estimates: Migration = {
  version: 18,
  name: 'estimates',
  sql: `
    CREATE TABLE estimate_counters (
      company_id INTEGER PRIMARY KEY REFERENCES companies(id),
      last_number INTEGER NOT NULL
    );

    CREATE TABLE estimates (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      estimate_number TEXT NOT NULL,
      customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
      billing_name TEXT,
      estimate_date TEXT NOT NULL,
      notes TEXT NOT NULL DEFAULT '',
      place_of_supply TEXT,
      supply_type TEXT NOT NULL,
      subtotal REAL NOT NULL,
      tax_amount REAL NOT NULL,
      grand_total REAL NOT NULL,
      status TEXT NOT NULL DEFAULT 'DRAFT',
      decided_at TEXT,
      invoice_id INTEGER REFERENCES invoices(id) ON DELETE SET NULL,
      invoice_number TEXT,
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX estimate_numbers ON estimates (company_id, estimate_number);
    CREATE INDEX estimates_newest ON estimates (company_id, estimate_date DESC, id DESC);

    CREATE TABLE estimate_lines (
      id INTEGER PRIMARY KEY,
      estimate_id INTEGER NOT NULL REFERENCES estimates(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
      description TEXT NOT NULL,
      quantity REAL NOT NULL,
      rate REAL NOT NULL,
      amount REAL NOT NULL,
      gst_rate REAL NOT NULL,
      hsn_code TEXT
    );
    CREATE INDEX estimate_lines_of ON estimate_lines (estimate_id, position);
  `,
};
