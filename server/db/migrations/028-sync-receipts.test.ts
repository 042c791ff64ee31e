/*
 * Checks that migration 28 fills its receipts from rows written earlier, by migrating up to the
 * step before it, inserting those rows and then migrating the rest of the way.
 */
import Database from 'better-sqlite3';

import { runMigrations } from '../migrate.ts';

import { migrations } from './index.ts';

test('counts the offline operations applied before the counts were kept, per business and kind', () => {
  const db = new Database(':memory:');
  // The slice holds migrations 1 to 27, so the rows below exist before the counting SQL runs.
  runMigrations(db, migrations.slice(0, 27), () => 0);
  // The rows stand alone: what is counted is the operation ids, not the records they would belong to.
  db.pragma('foreign_keys = OFF');
  const adjust = db.prepare(
    `INSERT INTO stock_adjustments (company_id, product_id, product_name, adjustment_type, quantity, stock_change,
       date, client_op_id, created_at)
     VALUES (?, 1, 'Rice', 'ADD', 1, 1, '2026-03-01', ?, ?)`,
  );
  adjust.run(1, 'op-1', '2026-03-01T10:00:00.000Z');
  adjust.run(1, 'op-2', '2026-03-02T10:00:00.000Z');
  // A row without a client_op_id must not count. This one is newer than op-2, so counting it would
  // also move last_received_at to 5 March, and company 2's would give it a stock-adjustment
  // receipt.
  adjust.run(1, null, '2026-03-05T10:00:00.000Z');
  adjust.run(2, null, '2026-03-05T10:00:00.000Z');
  db.prepare(
    `INSERT INTO kots (company_id, session_id, kot_number, notes, client_op_id, fired_at)
     VALUES (2, 1, 'KOT-1', '', 'kot-1', '2026-03-03T12:00:00.000Z')`,
  ).run();

  runMigrations(db, migrations, () => 0);

  expect(db.prepare('SELECT * FROM sync_receipts ORDER BY company_id, kind').all()).toEqual([
    {
      company_id: 1,
      kind: 'stock-adjustment',
      applied: 2,
      duplicates: 0,
      last_received_at: '2026-03-02T10:00:00.000Z',
    },
    {
      company_id: 2,
      kind: 'kitchen-ticket',
      applied: 1,
      duplicates: 0,
      last_received_at: '2026-03-03T12:00:00.000Z',
    },
  ]);
  db.close();
});
