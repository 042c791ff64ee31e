import type { Migration } from '../migrate.ts';

// The rest of the business's letterhead, its own Razorpay account, and invoice numbering kept per
// prefix, so that going back to an earlier prefix carries on after its last number.
export const companySettings: Migration = {
  version: 8,
  name: 'company-settings',
  sql: `
    ALTER TABLE companies ADD COLUMN phone TEXT;
    ALTER TABLE companies ADD COLUMN email TEXT;
    ALTER TABLE companies ADD COLUMN pan TEXT;
    ALTER TABLE companies ADD COLUMN city TEXT;
    ALTER TABLE companies ADD COLUMN logo_url TEXT;

    -- The key secret is held only sealed (AES-256-GCM: IV, tag and ciphertext), never in plain text.
    CREATE TABLE razorpay_settings (
      company_id INTEGER PRIMARY KEY REFERENCES companies(id),
      key_id TEXT NOT NULL DEFAULT '',
      sealed_key_secret BLOB,
      enabled INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE invoice_series (
      company_id INTEGER NOT NULL REFERENCES companies(id),
      prefix TEXT NOT NULL,
      next_number INTEGER NOT NULL,
      PRIMARY KEY (company_id, prefix)
    );
    INSERT INTO invoice_series (company_id, prefix, next_number)
      SELECT company_id, invoice_prefix, next_number FROM invoice_settings;
    ALTER TABLE invoice_settings DROP COLUMN next_number;
  `,
};
