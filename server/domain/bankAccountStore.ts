/*
 * Stores a company's bank accounts and reads them back with a balance worked out in the query from
 * the opening balance and the linked payments, so there is no running total to keep in step.
 * Writes take a complete set of fields; a partial edit has to be merged over the stored account
 * beforehand. Creating and updating end by reading the row again, which gives the caller the
 * balance after the change. Every lookup, update and delete matches on the company too.
 */
import type { Db } from '../db/database.ts';

import type { BankAccountFields } from './bankAccountFields.ts';
import { DomainError } from './domainError.ts';
import { roundMoney } from './numbers.ts';

export interface BankAccountRow extends BankAccountFields {
  id: number;
  company_id: number;
  created_at: string;
  /**
   * Computed by WITH_BALANCE and not yet rounded; bankAccountView does the rounding.
   */
  current_balance: number;
}

export type BankAccountView = ReturnType<typeof bankAccountView>;

/**
 * Rounds the balance because adding decimal amounts as floating point can leave a tail, as 0.1 +
 * 0.2 does. The company id is left out of the result.
 */
export function bankAccountView(row: BankAccountRow) {
  return {
    id: row.id,
    account_name: row.account_name,
    bank_name: row.bank_name,
    account_number: row.account_number,
    ifsc_code: row.ifsc_code,
    opening_balance: row.opening_balance,
    current_balance: roundMoney(row.current_balance),
    created_at: row.created_at,
  };
}

/**
 * RECEIVED adds and every other payment type subtracts: opening 1000, 500 received and 200 of
 * another type give 1300. SUM over no rows is NULL, so without COALESCE an account with no
 * payments would have a null balance.
 */
const WITH_BALANCE = `SELECT a.*, a.opening_balance
    + COALESCE((SELECT SUM(CASE p.payment_type WHEN 'RECEIVED' THEN p.amount ELSE -p.amount END)
        FROM payments p WHERE p.bank_account_id = a.id AND p.company_id = a.company_id), 0)
    AS current_balance
  FROM bank_accounts a`;

export type BankAccountStore = ReturnType<typeof createBankAccountStore>;

export function createBankAccountStore(db: Db, now: () => number) {
  const byId = db.prepare<[number, number], BankAccountRow>(
    `${WITH_BALANCE} WHERE a.id = ? AND a.company_id = ?`,
  );
  // NOCASE keeps "savings" next to "Savings"; the id settles equal names, so the order is stable.
  const all = db.prepare<[number], BankAccountRow>(
    `${WITH_BALANCE} WHERE a.company_id = ? ORDER BY a.account_name COLLATE NOCASE, a.id`,
  );
  const insert = db.prepare<[BankAccountFields & { company_id: number; created_at: string }]>(
    `INSERT INTO bank_accounts (company_id, account_name, bank_name, account_number, ifsc_code, opening_balance,
       created_at)
     VALUES (@company_id, @account_name, @bank_name, @account_number, @ifsc_code, @opening_balance, @created_at)`,
  );
  const update = db.prepare<[BankAccountFields & { id: number; company_id: number }]>(
    `UPDATE bank_accounts SET account_name = @account_name, bank_name = @bank_name,
       account_number = @account_number, ifsc_code = @ifsc_code, opening_balance = @opening_balance
     WHERE id = @id AND company_id = @company_id`,
  );
  const remove = db.prepare<[number, number]>('DELETE FROM bank_accounts WHERE id = ? AND company_id = ?');

  function find(companyId: number, id: number): BankAccountRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Bank account not found');
    return row;
  }

  return {
    find,

    /** Every account of the company: a business keeps a handful, so they come in one list. */
    list(companyId: number): BankAccountView[] {
      return all.all(companyId).map(bankAccountView);
    },

    create(companyId: number, fields: BankAccountFields): BankAccountRow {
      const created_at = new Date(now()).toISOString();
      const id = Number(insert.run({ ...fields, company_id: companyId, created_at }).lastInsertRowid);
      return find(companyId, id);
    },

    update(companyId: number, id: number, fields: BankAccountFields): BankAccountRow {
      // The count is of rows matched, not of values that differ, so saving an account unchanged
      // still succeeds and 0 means the company has no such account.
      if (update.run({ ...fields, id, company_id: companyId }).changes === 0) {
        throw new DomainError('not-found', 'Bank account not found');
      }
      return find(companyId, id);
    },

    /**
     * The payments that named the account stay in the book, unlinked (the schema sets their link to
     * null): the money moved all the same, only its balance leaves the books.
     */
    remove(companyId: number, id: number): void {
      if (remove.run(id, companyId).changes === 0)
        throw new DomainError('not-found', 'Bank account not found');
    },
  };
}
