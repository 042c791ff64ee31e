import type { BankAccount, BankAccountInput } from '@/api/types';
import { deleteBody, getBody, postBody, putBody } from './http';

export const bankAccountsApi = {
  list: () => getBody<BankAccount[]>('/api/bank-accounts'),
  create: (account: BankAccountInput) => postBody<BankAccount>('/api/bank-accounts', account),
  update: (id: number, account: BankAccountInput) =>
    putBody<BankAccount>(`/api/bank-accounts/${id}`, account),
  delete: (id: number) => deleteBody<unknown>(`/api/bank-accounts/${id}`),
};
