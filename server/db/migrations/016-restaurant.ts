import type { Migration } from '../migrate.ts';

// A restaurant's floor: its tables, the open bill of each table (a session) and the kitchen order
// tickets fired against it. A table has at most one open session, which the partial unique index
// holds even when two waiters open the same table at once. Ticket lines keep the dish's name, price
// and tax as fired, so a menu change or a deleted dish never rewrites what a table has ordered.
// A phone that replays a ticket it kept offline sends the same `client_op_id`, let in only once.
export const restaurant: Migration = {
  version: 16,
  name: 'restaurant',
  sql: `
    CREATE TABLE restaurant_tables (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      table_number TEXT NOT NULL,
      capacity INTEGER NOT NULL,
      section TEXT,
      status TEXT NOT NULL DEFAULT 'AVAILABLE',
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX restaurant_table_numbers
      ON restaurant_tables (company_id, table_number COLLATE NOCASE);

    CREATE TABLE restaurant_counters (
      company_id INTEGER NOT NULL REFERENCES companies(id),
      kind TEXT NOT NULL,
      last_number INTEGER NOT NULL,
      PRIMARY KEY (company_id, kind)
    );

    CREATE TABLE table_sessions (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      table_id INTEGER REFERENCES restaurant_tables(id) ON DELETE SET NULL,
      -- The table's number when opened, still shown once the table itself is gone.
      table_number TEXT NOT NULL,
      session_number TEXT NOT NULL,
      order_type TEXT NOT NULL,
      covers INTEGER NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('OPEN', 'BILLED')),
      invoice_id INTEGER REFERENCES invoices(id) ON DELETE SET NULL,
      opened_at TEXT NOT NULL,
      billed_at TEXT
    );
    CREATE UNIQUE INDEX table_sessions_one_open ON table_sessions (table_id) WHERE status = 'OPEN';
    CREATE UNIQUE INDEX table_session_numbers ON table_sessions (company_id, session_number);
    CREATE INDEX table_sessions_by_status ON table_sessions (company_id, status, id);

    CREATE TABLE kots (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      session_id INTEGER NOT NULL REFERENCES table_sessions(id),
      kot_number TEXT NOT NULL,
      notes TEXT NOT NULL DEFAULT '',
      client_op_id TEXT,
      fired_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX kot_numbers ON kots (company_id, kot_number);
    CREATE UNIQUE INDEX kot_operations ON kots (company_id, client_op_id) WHERE client_op_id IS NOT NULL;
    CREATE INDEX kots_of_session ON kots (session_id, id);

    CREATE TABLE kot_items (
      id INTEGER PRIMARY KEY,
      kot_id INTEGER NOT NULL REFERENCES kots(id),
      position INTEGER NOT NULL,
      product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
      product_name TEXT NOT NULL,
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      rate REAL NOT NULL,
      gst_rate REAL NOT NULL,
      hsn_code TEXT,
      notes TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL DEFAULT 'PENDING'
        CHECK (status IN ('PENDING', 'PREPARING', 'READY', 'SERVED'))
    );
    CREATE INDEX kot_items_of_ticket ON kot_items (kot_id, position);
    CREATE INDEX kot_items_waiting ON kot_items (status, kot_id);
  `,
};
