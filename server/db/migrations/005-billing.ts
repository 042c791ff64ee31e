import type { Migration } from '../migrate.ts';

// Customers, the lines and taxes of a bill, payments and invoice numbering. Money stays REAL rupees
// rounded to the paisa, as in the tables before; the arithmetic behind it is done in whole paise.
// A bill keeps the rate, HSN code and amounts of each line as sold, so later catalogue changes do not
// rewrite it, and `stock_quantity` records what its line took from stock (nothing for services,
// custom lines and the demo history), which is what an edit or a delete gives back.
export const billing: Migration = {
  version: 5,
  name: 'billing',
  sql: `
    ALTER TABLE companies ADD COLUMN gstin TEXT;
    ALTER TABLE companies ADD COLUMN address TEXT;
    ALTER TABLE companies ADD COLUMN state TEXT;

    CREATE TABLE customers (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      name TEXT NOT NULL,
      phone TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      customer_type TEXT NOT NULL CHECK (customer_type IN ('B2C', 'B2B')),
      gstin TEXT NOT NULL DEFAULT '',
      pan TEXT NOT NULL DEFAULT '',
      billing_address TEXT NOT NULL DEFAULT '',
      shipping_address TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL DEFAULT '',
      pincode TEXT NOT NULL DEFAULT '',
      credit_limit REAL NOT NULL DEFAULT 0,
      opening_balance REAL NOT NULL DEFAULT 0,
      notes TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX customers_company_name ON customers(company_id, name COLLATE NOCASE);

    ALTER TABLE invoices RENAME COLUMN customer_name TO billing_name;
    ALTER TABLE invoices ADD COLUMN customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL;
    ALTER TABLE invoices ADD COLUMN invoice_type TEXT NOT NULL DEFAULT 'SALE';
    ALTER TABLE invoices ADD COLUMN billing_address TEXT;
    ALTER TABLE invoices ADD COLUMN billing_gstin TEXT;
    ALTER TABLE invoices ADD COLUMN shipping_address TEXT;
    ALTER TABLE invoices ADD COLUMN place_of_supply TEXT;
    ALTER TABLE invoices ADD COLUMN supply_type TEXT NOT NULL DEFAULT 'INTRA_STATE';
    ALTER TABLE invoices ADD COLUMN discount_percent REAL NOT NULL DEFAULT 0;
    ALTER TABLE invoices ADD COLUMN subtotal REAL NOT NULL DEFAULT 0;
    ALTER TABLE invoices ADD COLUMN discount_amount REAL NOT NULL DEFAULT 0;
    ALTER TABLE invoices ADD COLUMN taxable_amount REAL NOT NULL DEFAULT 0;
    ALTER TABLE invoices ADD COLUMN cgst_amount REAL NOT NULL DEFAULT 0;
    ALTER TABLE invoices ADD COLUMN sgst_amount REAL NOT NULL DEFAULT 0;
    ALTER TABLE invoices ADD COLUMN igst_amount REAL NOT NULL DEFAULT 0;
    ALTER TABLE invoices ADD COLUMN round_off REAL NOT NULL DEFAULT 0;
    ALTER TABLE invoices ADD COLUMN notes TEXT NOT NULL DEFAULT '';
    ALTER TABLE invoices ADD COLUMN terms_and_conditions TEXT NOT NULL DEFAULT '';
    CREATE INDEX invoices_customer ON invoices(customer_id);
    -- Bills written before lines existed count as their total, untaxed.
    UPDATE invoices SET subtotal = total_amount, taxable_amount = total_amount;

    CREATE TABLE invoice_lines (
      id INTEGER PRIMARY KEY,
      invoice_id INTEGER NOT NULL REFERENCES invoices(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
      description TEXT NOT NULL,
      hsn_code TEXT,
      quantity REAL NOT NULL,
      rate REAL NOT NULL,
      discount_percent REAL NOT NULL,
      gst_rate REAL NOT NULL,
      amount REAL NOT NULL,
      discount_share REAL NOT NULL,
      taxable_amount REAL NOT NULL,
      cgst_amount REAL NOT NULL,
      sgst_amount REAL NOT NULL,
      igst_amount REAL NOT NULL,
      stock_quantity REAL NOT NULL DEFAULT 0
    );
    CREATE INDEX invoice_lines_invoice ON invoice_lines(invoice_id, position);
    CREATE INDEX invoice_lines_product ON invoice_lines(product_id);

    -- A payment against a bill goes with the bill; one without a bill is an advance of its customer.
    CREATE TABLE payments (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      payment_type TEXT NOT NULL CHECK (payment_type IN ('RECEIVED', 'MADE')),
      customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
      invoice_id INTEGER REFERENCES invoices(id) ON DELETE CASCADE,
      payment_date TEXT NOT NULL,
      amount REAL NOT NULL,
      payment_mode TEXT NOT NULL,
      reference_number TEXT,
      notes TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX payments_company_date ON payments(company_id, payment_date);
    CREATE INDEX payments_invoice ON payments(invoice_id);
    CREATE INDEX payments_customer ON payments(customer_id);

    CREATE TABLE invoice_settings (
      company_id INTEGER PRIMARY KEY REFERENCES companies(id),
      invoice_prefix TEXT NOT NULL DEFAULT 'INV-',
      invoice_start_number INTEGER NOT NULL DEFAULT 1,
      next_number INTEGER NOT NULL DEFAULT 1,
      currency TEXT NOT NULL DEFAULT 'INR',
      terms_and_conditions TEXT NOT NULL DEFAULT ''
    );
    -- Bills numbered before this table existed are INV-0001 onwards, one per bill.
    INSERT INTO invoice_settings (company_id, next_number)
      SELECT id, (SELECT COUNT(*) FROM invoices WHERE invoices.company_id = companies.id) + 1 FROM companies;

    -- What a customer owes now: the opening balance, plus what their bills still owe, less the money
    -- they paid ahead (payments tied to no bill). Above 0 they owe the business; below 0 it owes them.
    CREATE VIEW customer_balances AS
      SELECT c.id AS customer_id, c.company_id,
        c.opening_balance
        + COALESCE((SELECT SUM(MAX(i.total_amount - i.paid_amount, 0)) FROM invoices i
            WHERE i.customer_id = c.id AND i.company_id = c.company_id AND i.status <> 'CANCELLED'), 0)
        - COALESCE((SELECT SUM(p.amount) FROM payments p
            WHERE p.customer_id = c.id AND p.company_id = c.company_id AND p.invoice_id IS NULL
              AND p.payment_type = 'RECEIVED'), 0)
        AS balance
      FROM customers c;
  `,
};
