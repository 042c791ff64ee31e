import type { Migration } from '../migrate.ts';

// The least that the home figures need; the billing and expense modules add their own columns.
// Dates are UTC calendar days as year-month-day texts, so they compare and group as text.
export const salesFigures: Migration = {
  version: 3,
  name: 'sales-figures',
  sql: `
    CREATE TABLE invoices (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      invoice_number TEXT NOT NULL,
      customer_name TEXT,
      invoice_date TEXT NOT NULL,
      due_date TEXT,
      total_amount REAL NOT NULL,
      paid_amount REAL NOT NULL DEFAULT 0,
      status TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX invoices_company_number ON invoices(company_id, invoice_number);
    CREATE INDEX invoices_company_date ON invoices(company_id, invoice_date);

    CREATE TABLE expenses (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      expense_date TEXT NOT NULL,
      amount REAL NOT NULL,
      category TEXT,
      description TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX expenses_company_date ON expenses(company_id, expense_date);
  `,
};
