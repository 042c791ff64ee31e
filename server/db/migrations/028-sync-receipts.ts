import type { Migration } from '../migrate.ts';

// Placeholder: filled in by the engineer who owns this migration before it ships.
export const syncReceipts: Migration = {
  version: 28,
  name: 'sync-receipts',
  sql: 'SELECT 1;',
};
