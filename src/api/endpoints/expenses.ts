import type * as v from 'valibot';

import type { PageParams } from '@/api/types';

import {
  amount,
  code,
  dateText,
  decoderOf,
  id,
  ignoreAnswer,
  listOf,
  optionalText,
  pageOf,
  record,
  text,
} from './decode';
import { deleteBody, getBody, postBody } from './http';
import type { PaymentMode } from './payments';

export const expenseSchema = record({
  id: id(),
  date: dateText(),
  amount: amount(),
  description: optionalText(),
  category_name: optionalText(),
  // How it was paid, as the service keeps it; shown as the code when the app does not know it.
  payment_mode: code(),
});
export type Expense = v.InferOutput<typeof expenseSchema>;

export interface ExpenseInput {
  date: string;
  amount: number;
  description: string;
  /** Empty files the expense under the service's catch-all category. */
  category_name: string;
  payment_mode: PaymentMode;
}

export const expenseCategorySchema = record({ name: text() });
export type ExpenseCategory = v.InferOutput<typeof expenseCategorySchema>;

const decodeExpense = decoderOf(expenseSchema);
const decodeExpensePage = decoderOf(pageOf(expenseSchema));
const decodeCategories = decoderOf(listOf(expenseCategorySchema));

export const expensesApi = {
  list: (params: PageParams) => getBody('/api/expenses', params).then(decodeExpensePage),
  create: (expense: ExpenseInput) => postBody('/api/expenses', expense).then(decodeExpense),
  delete: (id: number) => deleteBody(`/api/expenses/${id}`).then(ignoreAnswer),
  listCategories: () => getBody('/api/expenses/categories').then(decodeCategories),
};
