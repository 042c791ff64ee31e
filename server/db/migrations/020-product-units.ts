import type { Migration } from '../migrate.ts';

// What a product is counted in, as a GST unit code; a bill line keeps the unit it was sold in, so an
// old bill still prints "KGS" after the product is changed to be sold in packs.
export const productUnits: Migration = {
  version: 20,
  name: 'product-units',
  sql: `
    ALTER TABLE products ADD COLUMN unit TEXT NOT NULL DEFAULT 'NOS';
    ALTER TABLE invoice_lines ADD COLUMN unit TEXT NOT NULL DEFAULT 'NOS';
  `,
};
