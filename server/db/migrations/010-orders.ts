import type { Migration } from '../migrate.ts';

// Storefront orders, their lines and their shipments. An order keeps each line's price and tax rate as
// placed, so a later change in the catalogue neither reprices it nor changes the bill made on delivery.
// `invoice_id` is set once, when the order is delivered; stock moves only through that bill.
export const orders: Migration = {
  version: 10,
  name: 'orders',
  sql: `
    CREATE TABLE orders (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      order_number TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('PENDING', 'CONFIRMED', 'PROCESSING', 'DELIVERED', 'CANCELLED')),
      payment_method TEXT NOT NULL CHECK (payment_method IN ('ONLINE', 'COD')),
      total REAL NOT NULL,
      customer_name TEXT NOT NULL,
      customer_phone TEXT NOT NULL,
      customer_email TEXT,
      delivery_address TEXT NOT NULL,
      customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
      invoice_id INTEGER REFERENCES invoices(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL,
      UNIQUE (company_id, order_number)
    );
    CREATE INDEX orders_company_status ON orders(company_id, status, created_at);

    CREATE TABLE order_items (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
      product_name TEXT NOT NULL,
      quantity REAL NOT NULL,
      -- Before tax, as the bill takes it; unit_price and total are what the buyer saw, tax included.
      rate REAL NOT NULL,
      gst_rate REAL NOT NULL,
      unit_price REAL NOT NULL,
      total REAL NOT NULL
    );
    CREATE INDEX order_items_order ON order_items(order_id, position);

    CREATE TABLE shipments (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id) ON DELETE CASCADE,
      courier_id TEXT NOT NULL,
      carrier TEXT NOT NULL,
      awb TEXT NOT NULL UNIQUE,
      status TEXT NOT NULL,
      payment_method TEXT NOT NULL,
      cod_amount REAL NOT NULL,
      weight_kg REAL NOT NULL,
      length_cm REAL NOT NULL,
      breadth_cm REAL NOT NULL,
      height_cm REAL NOT NULL,
      charged_weight_kg REAL NOT NULL,
      rate REAL NOT NULL,
      created_at TEXT NOT NULL
    );
  `,
};
