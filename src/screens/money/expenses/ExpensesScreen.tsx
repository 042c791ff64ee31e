import { useState } from 'react';

import { confirmAction } from '@/api/alerts';
import type { Expense } from '@/api/endpoints/expenses';
import { todayString } from '@/api/format';
import { useAddExpense, useDeleteExpense, useExpenses } from '@/api/queries/expenses';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { AppButton, Card, EmptyState, Row, Screen, SectionLabel } from '@/ui/controls';

import { ExpenseForm } from './ExpenseForm';
import {
  expenseBody,
  expenseRowText,
  newExpenseForm,
  nextExpenseForm,
  shownExpenseProblems,
  type ExpenseFormFields,
} from './expenseForm';

export function ExpensesScreen() {
  const list = usePagedList({ initialFilters: {} });
  const expenses = useExpenses({ page: list.page, page_size: 20 });
  useRefetchOnFocus(expenses);

  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState<ExpenseFormFields>(() => newExpenseForm(todayString()));
  const [triedToSave, setTriedToSave] = useState(false);

  // A failed save or delete is reported by the query client; the form keeps what was typed.
  const add = useAddExpense({
    onSuccess: () => {
      setFields(nextExpenseForm);
      setTriedToSave(false);
      setOpen(false);
    },
  });
  const remove = useDeleteExpense();

  const save = () => {
    if (add.isPending) return;
    const body = expenseBody(fields);
    if (body === null) setTriedToSave(true);
    else add.mutate(body);
  };

  const confirmDelete = (expense: Expense) => {
    const { title, meta } = expenseRowText(expense);
    confirmAction(
      {
        title: 'Delete this expense?',
        message: `${title} (${meta}) will be removed from your expenses and the day's figures.`,
        confirmLabel: 'Delete',
        destructive: true,
        cancelLabel: 'Keep',
      },
      () => remove.mutate(expense.id),
    );
  };

  return (
    <Screen
      title="Expenses"
      subtitle="Track business expenses and outflows."
      refreshing={expenses.isFetching}
      onRefresh={() => void expenses.refetch()}
    >
      <Card>
        <AppButton
          label={open ? 'Cancel' : 'Add expense'}
          onPress={() => {
            setTriedToSave(false);
            setOpen((shown) => !shown);
          }}
        />
      </Card>

      {open ? (
        <ExpenseForm
          fields={fields}
          problems={shownExpenseProblems(fields, triedToSave)}
          onChange={(change) => setFields((current) => ({ ...current, ...change }))}
          onSave={save}
          saving={add.isPending}
        />
      ) : null}

      <SectionLabel>Expenses</SectionLabel>
      <QueryListCard
        query={expenses}
        what="expenses"
        items={expenses.data?.items ?? []}
        keyOf={(expense) => expense.id}
        renderItem={(expense) => (
          <Row
            {...expenseRowText(expense)}
            trailing={
              <AppButton
                label="Delete"
                kind="danger"
                small
                disabled={remove.isPending && remove.variables === expense.id}
                onPress={() => confirmDelete(expense)}
              />
            }
          />
        )}
        pager={{ page: list.page, totalPages: expenses.data?.total_pages ?? 1, onPageChange: list.setPage }}
        empty={<EmptyState title="No expenses" subtitle="Track your business outflows here." />}
      />
    </Screen>
  );
}
