import type { Migration } from '../migrate.ts';

// Purchase orders to vendors and delivery challans for goods sent to customers, each numbered per
// company from a counter that only goes up. A PO keeps the vendor's name as well as the link, so it
// still reads right when the vendor is deleted; its total is stored so that a vendor's balance can
// sum it without reading the lines.
export const purchaseOrdersChallans: Migration = {
  version: 19,
  name: 'purchase-orders-challans',
  sql: `
    CREATE TABLE purchasing_counters (
      company_id INTEGER NOT NULL REFERENCES companies(id),
      kind TEXT NOT NULL,
      last_number INTEGER NOT NULL,
      PRIMARY KEY (company_id, kind)
    );

    CREATE TABLE purchase_orders (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      po_number TEXT NOT NULL,
      vendor_id INTEGER REFERENCES vendors(id) ON DELETE SET NULL,
      vendor_name TEXT,
      order_date TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'OPEN',
      notes TEXT,
      grand_total REAL NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX purchase_order_numbers ON purchase_orders (company_id, po_number);
    CREATE INDEX purchase_orders_newest ON purchase_orders (company_id, created_at DESC, id DESC);
    CREATE INDEX purchase_orders_vendor ON purchase_orders (vendor_id);

    CREATE TABLE purchase_order_lines (
      id INTEGER PRIMARY KEY,
      purchase_order_id INTEGER NOT NULL REFERENCES purchase_orders(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      description TEXT NOT NULL,
      quantity REAL NOT NULL,
      rate REAL NOT NULL,
      amount REAL NOT NULL
    );
    CREATE INDEX purchase_order_lines_order ON purchase_order_lines (purchase_order_id, position);

    CREATE TABLE delivery_challans (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      challan_number TEXT NOT NULL,
      customer_name TEXT,
      delivery_address TEXT,
      vehicle_number TEXT,
      transport_name TEXT,
      challan_date TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'DRAFT',
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX delivery_challan_numbers ON delivery_challans (company_id, challan_number);
    CREATE INDEX delivery_challans_newest ON delivery_challans (company_id, created_at DESC, id DESC);

    CREATE TABLE delivery_challan_lines (
      id INTEGER PRIMARY KEY,
      challan_id INTEGER NOT NULL REFERENCES delivery_challans(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      description TEXT NOT NULL,
      quantity REAL NOT NULL,
      rate REAL NOT NULL,
      amount REAL NOT NULL
    );
    CREATE INDEX delivery_challan_lines_challan ON delivery_challan_lines (challan_id, position);
  `,
};
