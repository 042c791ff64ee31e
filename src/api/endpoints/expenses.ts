import type * as v from 'valibot';

import type { PageParams } from '@/api/types';

import {
  amount,
  dateText,
  decoderOf,
  id,
  ignoreAnswer,
  listOf,
  openRecord,
  optionalText,
  pageOf,
  record,
} from './decode';
import { deleteBody, getBody, postBody } from './http';

export const expenseSchema = record({
  id: id(),
  date: dateText(),
  amount: amount(),
  description: optionalText(),
  category_name: optionalText(),
});
export type Expense = v.InferOutput<typeof expenseSchema>;

export interface ExpenseInput {
  date: string;
  amount: number | null;
  description: string;
}

export const expenseCategorySchema = openRecord({});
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
