import type { Migration } from '../migrate.ts';

// Money and quantities are REAL rupees and units rounded to two places on the way in; stock may be
// fractional (loose goods sold by weight). A barcode is unique within one company's catalogue only.
export const catalogue: Migration = {
  version: 2,
  name: 'catalogue',
  sql: `
    CREATE TABLE product_categories (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      name TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX product_categories_name ON product_categories(company_id, name COLLATE NOCASE);

    CREATE TABLE products (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      category_id INTEGER REFERENCES product_categories(id) ON DELETE SET NULL,
      name TEXT NOT NULL,
      sku TEXT,
      type TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      sale_price REAL NOT NULL DEFAULT 0,
      purchase_price REAL NOT NULL DEFAULT 0,
      mrp REAL,
      opening_stock REAL NOT NULL DEFAULT 0,
      current_stock REAL NOT NULL DEFAULT 0,
      low_stock_threshold REAL NOT NULL DEFAULT 0,
      barcode TEXT,
      image_url TEXT,
      show_in_store INTEGER NOT NULL DEFAULT 1,
      gst_rate REAL NOT NULL,
      hsn_code TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX products_company_name ON products(company_id, name COLLATE NOCASE);
    CREATE INDEX products_company_category ON products(company_id, category_id);
    CREATE UNIQUE INDEX products_company_barcode ON products(company_id, barcode) WHERE barcode IS NOT NULL;
  `,
};
