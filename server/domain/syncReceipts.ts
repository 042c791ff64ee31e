/*
 * Keeps a running tally per company and kind of offline operation and turns it into a status with
 * a readable message. Each delivery goes through record, which adds 1 to either the applied or the
 * duplicates count; status sums the company's rows and has messageOf word the result. Nothing here
 * judges whether a delivery is a repeat: the caller passes that verdict in.
 */
import type { Db } from '../db/database.ts';

/** The kinds of operation a phone keeps while offline and replays with its `client_op_id`. */
export type SyncedKind = 'stock-adjustment' | 'kitchen-ticket';

/** What became of one delivery of an offline operation. */
export type Delivery = 'applied' | 'duplicate';

export interface SyncStatusView {
  name: string;
  status: 'OK' | 'NOTHING_RECEIVED';
  operations_received: number;
  duplicates_ignored: number;
  last_received_at: string | null;
  stock_adjustments_received: number;
  kitchen_tickets_received: number;
  message: string;
}

interface TotalsRow {
  applied: number | null;
  duplicates: number | null;
  last_received_at: string | null;
  stock_adjustments: number | null;
  kitchen_tickets: number | null;
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * The verb sits inside the plural forms so that it agrees with the count: 1 applied and 2
 * duplicates give "1 operation recorded offline received; 2 repeated deliveries were recognised
 * and not applied again."
 */
function messageOf(applied: number, duplicates: number): string {
  if (applied === 0 && duplicates === 0) return 'No operations recorded offline have been received yet.';
  const received = `${plural(applied, 'operation', 'operations')} recorded offline received`;
  if (duplicates === 0) return `${received}; no repeated deliveries.`;
  return `${received}; ${plural(duplicates, 'repeated delivery was', 'repeated deliveries were')} recognised and not applied again.`;
}

export type SyncReceipts = ReturnType<typeof createSyncReceipts>;

/** Counts, per business, the offline operations its phones delivered and the repeats that were let through. */
export function createSyncReceipts(db: Db, now: () => number) {
  // The first delivery of a kind inserts its row and later ones add to it, which needs a unique
  // index on (company_id, kind). A row at 3 applied and 1 duplicate becomes 3 and 2 on a repeat,
  // and last_received_at moves for repeats too.
  const bump = db.prepare<
    [{ company_id: number; kind: SyncedKind; applied: number; duplicates: number; at: string }]
  >(
    `INSERT INTO sync_receipts (company_id, kind, applied, duplicates, last_received_at)
     VALUES (@company_id, @kind, @applied, @duplicates, @at)
     ON CONFLICT (company_id, kind) DO UPDATE SET applied = applied + excluded.applied,
       duplicates = duplicates + excluded.duplicates, last_received_at = excluded.last_received_at`,
  );
  // An aggregate without GROUP BY answers one row even for a company with no receipts, its sums
  // all NULL. The CASE has no ELSE, so a kind never received is NULL as well; status turns these
  // into 0.
  const totals = db.prepare<[number], TotalsRow>(
    `SELECT SUM(applied) AS applied, SUM(duplicates) AS duplicates, MAX(last_received_at) AS last_received_at,
       SUM(CASE kind WHEN 'stock-adjustment' THEN applied END) AS stock_adjustments,
       SUM(CASE kind WHEN 'kitchen-ticket' THEN applied END) AS kitchen_tickets
     FROM sync_receipts WHERE company_id = ?`,
  );

  return {
    /** Must run in the transaction that applied (or recognised) the operation, so the count cannot drift from it. */
    record(companyId: number, kind: SyncedKind, delivery: Delivery): void {
      bump.run({
        company_id: companyId,
        kind,
        applied: delivery === 'applied' ? 1 : 0,
        duplicates: delivery === 'duplicate' ? 1 : 0,
        at: new Date(now()).toISOString(),
      });
    },

    status(companyId: number): SyncStatusView {
      const row = totals.get(companyId);
      const applied = row?.applied ?? 0;
      const duplicates = row?.duplicates ?? 0;
      return {
        name: 'Sync',
        status: applied + duplicates === 0 ? 'NOTHING_RECEIVED' : 'OK',
        operations_received: applied,
        duplicates_ignored: duplicates,
        last_received_at: row?.last_received_at ?? null,
        stock_adjustments_received: row?.stock_adjustments ?? 0,
        kitchen_tickets_received: row?.kitchen_tickets ?? 0,
        message: messageOf(applied, duplicates),
      };
    },
  };
}
