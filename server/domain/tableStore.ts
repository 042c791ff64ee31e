/*
 * Stores a company's restaurant tables and keeps two rules over them: no two share a number, and
 * one with an open session cannot be deleted. Creating and changing pass the body through the
 * field checks, then the number check, then the write, and answer the row as read back. Each of
 * these runs in a transaction, so a thrown DomainError leaves nothing half done. Lookups and
 * writes of a table also match on company_id, so another company's table id counts as not found.
 */
import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';
import {
  changedTableFields,
  newTableFields,
  type TableBody,
  type TableFields,
  type TableStatus,
} from './tableFields.ts';

export interface TableRow extends TableFields {
  id: number;
  company_id: number;
  created_at: string;
}

export type TableView = ReturnType<typeof tableView>;

/**
 * Leaves company_id out, so the view does not carry the owning company.
 */
export function tableView(row: TableRow) {
  return {
    id: row.id,
    table_number: row.table_number,
    capacity: row.capacity,
    section: row.section,
    status: row.status,
    created_at: row.created_at,
  };
}

export type TableStore = ReturnType<typeof createTableStore>;

export function createTableStore(db: Db, now: () => number) {
  const byId = db.prepare<[number, number], TableRow>(
    'SELECT * FROM restaurant_tables WHERE id = ? AND company_id = ?',
  );
  // NOCASE makes "a1" and "A1" the same number, though it folds ASCII letters only.
  const byNumber = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM restaurant_tables WHERE company_id = ? AND table_number = ? COLLATE NOCASE',
  );
  const all = db.prepare<[number], TableRow>(
    'SELECT * FROM restaurant_tables WHERE company_id = ? ORDER BY id',
  );
  const insert = db.prepare<[TableFields & { company_id: number; created_at: string }]>(
    `INSERT INTO restaurant_tables (company_id, table_number, capacity, section, status, created_at)
     VALUES (@company_id, @table_number, @capacity, @section, @status, @created_at)`,
  );
  const update = db.prepare<[TableFields & { id: number; company_id: number }]>(
    `UPDATE restaurant_tables SET table_number = @table_number, capacity = @capacity, section = @section,
       status = @status
     WHERE id = @id AND company_id = @company_id`,
  );
  const setStatus = db.prepare<[TableStatus, number, number]>(
    'UPDATE restaurant_tables SET status = ? WHERE id = ? AND company_id = ?',
  );
  const openSessionOf = db.prepare<[number], { session_number: string }>(
    "SELECT session_number FROM table_sessions WHERE table_id = ? AND status = 'OPEN'",
  );
  const remove = db.prepare<[number, number]>(
    'DELETE FROM restaurant_tables WHERE id = ? AND company_id = ?',
  );

  function find(companyId: number, id: number): TableRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Table not found');
    return row;
  }

  // Waiters call tables by number, so two tables of one name (in any letter case) would be one too many.
  function checkNumberFree(companyId: number, tableNumber: string, ownId: number | null): void {
    // When a table is changed, the holder found may be the table itself, which is why its own id
    // is let through: table 7 can keep its number or go from "a1" to "A1". A new table passes
    // null, which equals no id, so any holder is a conflict.
    const holder = byNumber.get(companyId, tableNumber);
    if (holder && holder.id !== ownId) {
      throw new DomainError('conflict', `There is already a table ${tableNumber}`);
    }
  }

  const create = db.transaction((companyId: number, body: TableBody): TableRow => {
    const fields = newTableFields(body);
    checkNumberFree(companyId, fields.table_number, null);
    const created_at = new Date(now()).toISOString();
    const id = Number(insert.run({ ...fields, company_id: companyId, created_at }).lastInsertRowid);
    return find(companyId, id);
  });

  const change = db.transaction((companyId: number, id: number, body: TableBody): TableRow => {
    // The find comes first because it refuses an unknown id and supplies the stored values for
    // fields that were not sent. The update writes all four columns, so it needs this merged set
    // rather than the body.
    const fields = changedTableFields(body, find(companyId, id));
    checkNumberFree(companyId, fields.table_number, id);
    update.run({ ...fields, id, company_id: companyId });
    return find(companyId, id);
  });

  const removeTable = db.transaction((companyId: number, id: number): void => {
    const table = find(companyId, id);
    // This query matches on the table id alone, so the find above must first prove that the table
    // is the company's. Only OPEN sessions block the deletion; billed ones do not.
    const open = openSessionOf.get(id);
    if (open) {
      throw new DomainError(
        'conflict',
        `Table ${table.table_number} has an open order (${open.session_number}); bill it before deleting the table`,
      );
    }
    remove.run(id, companyId);
  });

  return {
    find,
    create,
    update: change,
    remove: removeTable,

    /** In the order the tables were added, which is how the owner laid out the floor. */
    list: (companyId: number): TableRow[] => all.all(companyId),

    /** Sets the table's status as the floor's own events (opening, billing) change it. */
    setStatus(companyId: number, id: number, status: TableStatus): void {
      // Inside the method the bare name means the prepared statement, not the method itself. An id
      // that matches no table changes nothing and raises no error.
      setStatus.run(status, id, companyId);
    },
  };
}
