import type { Migration } from '../migrate.ts';

// Placeholder: filled in by the engineer who owns this migration before it ships.
export const upiPayee: Migration = {
  version: 27,
  name: 'upi-payee',
  sql: 'SELECT 1;',
};
