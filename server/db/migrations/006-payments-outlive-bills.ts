import type { Migration } from '../migrate.ts';

// Money received stays in the payments book when its bill is deleted: the payment loses its link to
// the bill and counts from then on as its customer's advance (or, for a walk-in sale, as a receipt
// tied to nobody). SQLite changes a foreign key only by rebuilding the table; the balances view reads
// the table, so it is dropped for the rebuild and made again as it was.
export const paymentsOutliveBills: Migration = {
  version: 6,
  name: 'payments-outlive-bills',
  sql: `
    DROP VIEW customer_balances;

    CREATE TABLE payments_rebuilt (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      payment_type TEXT NOT NULL CHECK (payment_type IN ('RECEIVED', 'MADE')),
      customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
      invoice_id INTEGER REFERENCES invoices(id) ON DELETE SET NULL,
      payment_date TEXT NOT NULL,
      amount REAL NOT NULL,
      payment_mode TEXT NOT NULL,
      reference_number TEXT,
      notes TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    INSERT INTO payments_rebuilt (id, company_id, payment_type, customer_id, invoice_id, payment_date, amount,
        payment_mode, reference_number, notes, created_at)
      SELECT id, company_id, payment_type, customer_id, invoice_id, payment_date, amount, payment_mode,
        reference_number, notes, created_at
      FROM payments;
    DROP TABLE payments;
    ALTER TABLE payments_rebuilt RENAME TO payments;
    CREATE INDEX payments_company_date ON payments(company_id, payment_date);
    CREATE INDEX payments_invoice ON payments(invoice_id);
    CREATE INDEX payments_customer ON payments(customer_id);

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
