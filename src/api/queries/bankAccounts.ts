// Bank accounts: the one list (the bank-account screen, and the payment form's choice of account),
// adding an account and deleting one.
//
//   const accounts = useBankAccounts();
//   const add = useAddBankAccount({ onSuccess: closeForm });
//   add.mutate(body);
import { queryOptions, useQuery } from '@tanstack/react-query';

import { bankAccountsApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type BankAccountBody = Parameters<typeof bankAccountsApi.create>[0];

export const bankAccountsQuery = () =>
  queryOptions({ queryKey: keys.bankAccounts(), queryFn: () => bankAccountsApi.list() });

export const useBankAccounts = () => useQuery(bankAccountsQuery());

/**
 * What each change makes stale. A deleted account's payments stay in the book, unlinked, so the
 * book is refreshed too.
 */
export const bankAccountChanges = {
  add: [keys.bankAccounts()],
  delete: [keys.bankAccounts(), keys.family('payments')],
} satisfies InvalidationTable;

export const useAddBankAccount = defineMutation<Answer<typeof bankAccountsApi.create>, BankAccountBody>({
  mutationFn: (account) => bankAccountsApi.create(account),
  invalidates: bankAccountChanges.add,
  meta: { errorFallback: 'Failed to add bank account', confirmation: 'Bank account added' },
});

export const useDeleteBankAccount = defineMutation<unknown, number>({
  mutationFn: (id) => bankAccountsApi.delete(id),
  invalidates: bankAccountChanges.delete,
  meta: { errorFallback: 'Unable to delete account', confirmation: 'Bank account deleted' },
});
