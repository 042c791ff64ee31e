import type { Migration } from '../migrate.ts';

// Whether the online storefront takes orders; a business starts open.
export const storeStatus: Migration = {
  version: 4,
  name: 'store-status',
  sql: `ALTER TABLE companies ADD COLUMN store_open INTEGER NOT NULL DEFAULT 1;`,
};
