import type { Migration } from '../migrate.ts';

// Vendors are the suppliers a business buys from; a payment made may name one (`payments.vendor_id`,
// there since the payments book) and keeps the name it was paid to, so it still reads right once the
// vendor is deleted. Bank accounts hold the money that is not in the drawer: a payment may say which
// account it went into or came out of, and deleting the account leaves the payment in the book,
// unlinked, because the money still moved.
export const vendorsBankAccounts: Migration = {
  version: 17,
  name: 'vendors-bank-accounts',
  sql: `
    CREATE TABLE vendors (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      name TEXT NOT NULL,
      phone TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      gstin TEXT NOT NULL DEFAULT '',
      pan TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      opening_balance REAL NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX vendors_company_name ON vendors(company_id, name COLLATE NOCASE);
    CREATE INDEX payments_vendor ON payments(vendor_id);

    CREATE TABLE bank_accounts (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      account_name TEXT NOT NULL,
      bank_name TEXT NOT NULL DEFAULT '',
      account_number TEXT NOT NULL DEFAULT '',
      ifsc_code TEXT NOT NULL DEFAULT '',
      opening_balance REAL NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX bank_accounts_company ON bank_accounts(company_id);

    ALTER TABLE payments ADD COLUMN bank_account_id INTEGER REFERENCES bank_accounts(id) ON DELETE SET NULL;
    CREATE INDEX payments_bank_account ON payments(bank_account_id);
  `,
};
