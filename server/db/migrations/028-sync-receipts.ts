import type { Migration } from '../migrate.ts';

// What each business's phones have delivered from their offline queues, kind by kind: how many
// operations were applied, and how many deliveries were recognised as repeats of one already applied
// and let through without applying it again. The repeats leave no row of their own anywhere else, so
// they are counted here as they happen; the operations applied before this table existed are counted
// from their rows.
export const syncReceipts: Migration = {
  version: 28,
  name: 'sync-receipts',
  sql: `
    CREATE TABLE sync_receipts (
      company_id INTEGER NOT NULL REFERENCES companies(id),
      kind TEXT NOT NULL CHECK (kind IN ('stock-adjustment', 'kitchen-ticket')),
      applied INTEGER NOT NULL DEFAULT 0 CHECK (applied >= 0),
      duplicates INTEGER NOT NULL DEFAULT 0 CHECK (duplicates >= 0),
      last_received_at TEXT NOT NULL,
      PRIMARY KEY (company_id, kind)
    ) WITHOUT ROWID;
    INSERT INTO sync_receipts (company_id, kind, applied, last_received_at)
      SELECT company_id, 'stock-adjustment', COUNT(*), MAX(created_at) FROM stock_adjustments
      WHERE client_op_id IS NOT NULL GROUP BY company_id;
    INSERT INTO sync_receipts (company_id, kind, applied, last_received_at)
      SELECT company_id, 'kitchen-ticket', COUNT(*), MAX(fired_at) FROM kots
      WHERE client_op_id IS NOT NULL GROUP BY company_id;
  `,
};
