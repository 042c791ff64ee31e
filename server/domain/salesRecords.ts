/*
 * Inserts invoices and expenses straight into their tables, through two statements prepared once
 * when the store is created. Each add method joins the caller's fields with the company's id and a
 * creation stamp from the injected clock, then returns the new row's id. Nothing is computed or
 * checked on the way, so total, paid amount and status are stored just as the caller gives them.
 */
import type { Db } from '../db/database.ts';

export interface NewInvoice {
  invoice_number: string;
  billing_name: string | null;
  invoice_date: string;
  due_date: string | null;
  total_amount: number;
  paid_amount: number;
  status: string;
}

export interface NewExpense {
  expense_date: string;
  amount: number;
  category: string | null;
  description: string | null;
}

export type SalesRecords = ReturnType<typeof createSalesRecords>;

/** Writes bills and expenses as they stand: expenses of the demo history, and the figure tests' fixtures. */
export function createSalesRecords(db: Db, now: () => number) {
  const insertInvoice = db.prepare<[NewInvoice & { company_id: number; created_at: string }]>(
    `INSERT INTO invoices (company_id, invoice_number, billing_name, invoice_date, due_date, total_amount,
       paid_amount, status, created_at)
     VALUES (@company_id, @invoice_number, @billing_name, @invoice_date, @due_date, @total_amount,
       @paid_amount, @status, @created_at)`,
  );
  const insertExpense = db.prepare<[NewExpense & { company_id: number; created_at: string }]>(
    `INSERT INTO expenses (company_id, expense_date, amount, category, description, created_at)
     VALUES (@company_id, @expense_date, @amount, @category, @description, @created_at)`,
  );
  // Reads the clock at each insert, so created_at tells when the row was written, in UTC, whatever
  // invoice_date or expense_date it carries.
  const stamp = () => new Date(now()).toISOString();
  return {
    addInvoice: (companyId: number, invoice: NewInvoice) =>
      Number(insertInvoice.run({ ...invoice, company_id: companyId, created_at: stamp() }).lastInsertRowid),
    addExpense: (companyId: number, expense: NewExpense) =>
      Number(insertExpense.run({ ...expense, company_id: companyId, created_at: stamp() }).lastInsertRowid),
  };
}
