import type { Migration } from '../migrate.ts';

// Placeholder: filled in by the engineer who owns this migration before it ships.
export const rentalsProduction: Migration = {
  version: 26,
  name: 'rentals-production',
  sql: 'SELECT 1;',
};
