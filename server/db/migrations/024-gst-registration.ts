import type { Migration } from '../migrate.ts';

// A business without a GSTIN may be lawfully unregistered rather than unfinished; it says so once,
// and its profile then counts as complete. Bills already follow the GSTIN alone.
export const gstRegistration: Migration = {
  version: 24,
  name: 'gst-registration',
  sql: `ALTER TABLE companies ADD COLUMN gst_unregistered INTEGER NOT NULL DEFAULT 0;`,
};
