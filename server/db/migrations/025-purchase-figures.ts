import type { Migration } from '../migrate.ts';

// Placeholder: filled in by the engineer who owns this migration before it ships.
export const purchaseFigures: Migration = {
  version: 25,
  name: 'purchase-figures',
  sql: 'SELECT 1;',
};
