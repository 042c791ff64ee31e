import type { Expense, ExpenseInput } from '@/api/endpoints/expenses';
import type { PaymentMode } from '@/api/endpoints/payments';
import { formatCurrency, formatDate } from '@/api/format';
import {
  amountProblem,
  checkedAmount,
  dateProblem,
  modeLabel,
  typedAmountError,
} from '@/screens/shared/moneyEntry';

/** The form's texts as typed, with the chosen category (none files it under the service's catch-all). */
export interface ExpenseFormFields {
  date: string;
  amount: string;
  description: string;
  category: string | null;
  mode: PaymentMode;
}

export function newExpenseForm(date: string): ExpenseFormFields {
  return { date, amount: '', description: '', category: null, mode: 'CASH' };
}

/** Expenses are entered in a sitting: the next keeps the day and how it was paid. */
export function nextExpenseForm({ date, mode }: ExpenseFormFields): ExpenseFormFields {
  return { ...newExpenseForm(date), mode };
}

export interface ExpenseProblems {
  amount?: string;
  date?: string;
}

export function expenseProblems(fields: ExpenseFormFields): ExpenseProblems {
  const problems: ExpenseProblems = {};
  const amount = amountProblem(fields.amount);
  if (amount) problems.amount = amount;
  const date = dateProblem(fields.date);
  if (date) problems.date = date;
  return problems;
}

/** Marked under the fields: what is wrong as typed, and after a refused save also what is missing. */
export function shownExpenseProblems(fields: ExpenseFormFields, triedToSave: boolean): ExpenseProblems {
  if (triedToSave) return expenseProblems(fields);
  const amount = typedAmountError(fields.amount);
  return amount ? { amount } : {};
}

/** The body of a form whose checks passed; null while any fails. */
export function expenseBody(fields: ExpenseFormFields): ExpenseInput | null {
  if (Object.keys(expenseProblems(fields)).length > 0) return null;
  return {
    date: fields.date.trim(),
    amount: checkedAmount(fields.amount),
    description: fields.description.trim(),
    category_name: fields.category ?? '',
    payment_mode: fields.mode,
  };
}

/** Picking the chosen category again takes it back. */
export function toggledCategory(current: string | null, picked: string): string | null {
  return current === picked ? null : picked;
}

/** "₹1,500.00 · Shop rent" over "14 Jan 2026 · Rent · Cash"; "Expense" stands for no description. */
export function expenseRowText(expense: Expense): { title: string; meta: string } {
  const meta = [
    formatDate(expense.date),
    expense.category_name,
    expense.payment_mode && modeLabel(expense.payment_mode),
  ];
  return {
    title: `${formatCurrency(expense.amount)} · ${expense.description || 'Expense'}`,
    meta: meta.filter((part): part is string => Boolean(part)).join(' · '),
  };
}
