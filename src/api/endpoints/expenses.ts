import type { Expense, ExpenseCategory, ExpenseInput, PageParams, Paged } from '@/api/types';
import { deleteBody, getBody, postBody } from './http';

export const expensesApi = {
  list: (params: PageParams) => getBody<Paged<Expense>>('/api/expenses', params),
  create: (expense: ExpenseInput) => postBody<Expense>('/api/expenses', expense),
  delete: (id: number) => deleteBody<unknown>(`/api/expenses/${id}`),
  listCategories: () => getBody<ExpenseCategory[]>('/api/expenses/categories'),
};
