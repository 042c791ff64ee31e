import type { Migration } from '../migrate.ts';

// The payments book holds money paid out as well as money received: a payment made goes to a party
// named as typed (a vendor record, once vendors are kept, can be linked through `vendor_id`). An
// expense records how it was paid, so the day's close knows what left the cash drawer; expenses of
// the past were paid in cash. `updated_at` tells an edited expense from one never touched.
export const paymentsBook: Migration = {
  version: 11,
  name: 'payments-book',
  sql: `
    ALTER TABLE payments ADD COLUMN party_name TEXT;
    ALTER TABLE payments ADD COLUMN vendor_id INTEGER;
    CREATE INDEX payments_company_type_date ON payments(company_id, payment_type, payment_date);

    ALTER TABLE expenses ADD COLUMN payment_mode TEXT NOT NULL DEFAULT 'CASH';
    ALTER TABLE expenses ADD COLUMN updated_at TEXT;
  `,
};
