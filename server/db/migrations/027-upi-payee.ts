import type { Migration } from '../migrate.ts';

// The UPI ID a business is paid at and the name its customers' UPI apps show for it. They sit with the
// invoice defaults because they are printed on every bill, and an empty ID means no UPI QR on it.
export const upiPayee: Migration = {
  version: 27,
  name: 'upi-payee',
  sql: `
    ALTER TABLE invoice_settings ADD COLUMN upi_id TEXT NOT NULL DEFAULT '';
    ALTER TABLE invoice_settings ADD COLUMN upi_payee_name TEXT NOT NULL DEFAULT '';
  `,
};
