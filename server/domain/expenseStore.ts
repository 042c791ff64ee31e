/*
 * Stores a company's expenses and reads them back as views for the app. Every query is limited to
 * the company, so an expense belonging to another one is reported as not found, just like an id
 * that does not exist. Drafts arrive already checked and are written as they are; create and
 * update then read the row again, so the caller gets what was stored.
 */
import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';
import { UNFILED_CATEGORY, type ExpenseDraft } from './expenseFields.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';

interface ExpenseRow {
  id: number;
  expense_date: string;
  amount: number;
  description: string | null;
  /**
   * Null only reads as the unfiled category in the view; the row itself is not changed.
   */
  category: string | null;
  payment_mode: string;
}

export type ExpenseView = ReturnType<typeof expenseView>;

// Expenses written before categories were required (the demo history's first rows) read as unfiled.
function expenseView(row: ExpenseRow) {
  return {
    id: row.id,
    date: row.expense_date,
    amount: row.amount,
    description: row.description,
    category_name: row.category ?? UNFILED_CATEGORY,
    payment_mode: row.payment_mode,
  };
}

/**
 * Must name each field of ExpenseRow, since the row type is declared by hand and not checked
 * against the query.
 */
const COLUMNS = 'id, expense_date, amount, description, category, payment_mode';

export type ExpenseStore = ReturnType<typeof createExpenseStore>;

export function createExpenseStore(db: Db, now: () => number) {
  // Takes the id before the company, the reverse of find's own arguments.
  const byId = db.prepare<[number, number], ExpenseRow>(
    `SELECT ${COLUMNS} FROM expenses WHERE id = ? AND company_id = ?`,
  );
  const count = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM expenses WHERE company_id = ?',
  );
  // The id settles the order within a day, so pages do not overlap.
  const page = db.prepare<[number, number, number], ExpenseRow>(
    `SELECT ${COLUMNS} FROM expenses WHERE company_id = ?
     ORDER BY expense_date DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const insert = db.prepare<[ExpenseDraft & { company_id: number; created_at: string }]>(
    `INSERT INTO expenses (company_id, expense_date, amount, description, category, payment_mode, created_at)
     VALUES (@company_id, @expense_date, @amount, @description, @category, @payment_mode, @created_at)`,
  );
  // Replaces all the draft's fields, so a description missing from the draft is cleared, not kept.
  const update = db.prepare<[ExpenseDraft & { id: number; company_id: number; updated_at: string }]>(
    `UPDATE expenses SET expense_date = @expense_date, amount = @amount, description = @description,
       category = @category, payment_mode = @payment_mode, updated_at = @updated_at
     WHERE id = @id AND company_id = @company_id`,
  );
  const remove = db.prepare<[number, number]>('DELETE FROM expenses WHERE id = ? AND company_id = ?');

  const stamp = () => new Date(now()).toISOString();

  function find(companyId: number, id: number): ExpenseView {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Expense not found');
    return expenseView(row);
  }

  return {
    find,

    list(companyId: number, request: PageRequest): Page<ExpenseView> {
      const total = count.get(companyId)?.total ?? 0;
      const rows = page.all(companyId, request.pageSize, pageOffset(request));
      return pageOf(rows.map(expenseView), total, request);
    },

    create(companyId: number, draft: ExpenseDraft): ExpenseView {
      const id = Number(insert.run({ ...draft, company_id: companyId, created_at: stamp() }).lastInsertRowid);
      return find(companyId, id);
    },

    update(companyId: number, id: number, draft: ExpenseDraft): ExpenseView {
      const { changes } = update.run({ ...draft, id, company_id: companyId, updated_at: stamp() });
      // SQLite counts matched rows even when the values are the same, so saving an unchanged
      // expense does not end up here.
      if (changes === 0) throw new DomainError('not-found', 'Expense not found');
      return find(companyId, id);
    },

    remove(companyId: number, id: number): void {
      // Inside the method, remove is still the prepared statement above, because a method's name
      // is not a variable in its own body.
      if (remove.run(id, companyId).changes === 0) throw new DomainError('not-found', 'Expense not found');
    },
  };
}
