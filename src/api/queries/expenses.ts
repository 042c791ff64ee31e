// Expenses: the list, the categories offered when adding one, and the add and delete.
//
//   const expenses = useExpenses({ page, page_size: 20 });
//   const add = useAddExpense({ onSuccess: close });
//   add.mutate(expenseBody(fields));
import { queryOptions, useQuery } from '@tanstack/react-query';

import { expensesApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type ExpenseListParams = Parameters<typeof expensesApi.list>[0];
type ExpenseBody = Parameters<typeof expensesApi.create>[0];

export const expenseListQuery = (params: ExpenseListParams) =>
  queryOptions({
    queryKey: keys.expenses(params.page ?? 1),
    queryFn: () => expensesApi.list(params),
  });

export const expenseCategoriesQuery = () =>
  queryOptions({
    queryKey: keys.expenseCategories(),
    queryFn: () => expensesApi.listCategories(),
    // The list is the service's own and changes only with a new version of it.
    staleTime: 60 * 60 * 1000,
  });

export const useExpenses = (params: ExpenseListParams) => useQuery(expenseListQuery(params));
export const useExpenseCategories = () => useQuery(expenseCategoriesQuery());

// Home's expense and profit figures count the day's expenses, and so do the profit and day-end reports.
const SPENT = [
  keys.family('expenses'),
  keys.dashboard(),
  keys.family('report-pl'),
  keys.family('report-dayend'),
];

/** What each change makes stale, in refresh order: the list, then every figure that sums expenses. */
export const expenseChanges = {
  add: SPENT,
  delete: SPENT,
} satisfies InvalidationTable;

export const useAddExpense = defineMutation<Answer<typeof expensesApi.create>, ExpenseBody>({
  mutationFn: (expense) => expensesApi.create(expense),
  invalidates: expenseChanges.add,
  meta: { errorFallback: 'Failed to add expense', confirmation: 'Expense added' },
});

export const useDeleteExpense = defineMutation<unknown, number>({
  mutationFn: (id) => expensesApi.delete(id),
  invalidates: expenseChanges.delete,
  meta: { errorFallback: 'Unable to delete expense', confirmation: 'Expense deleted' },
});
