/*
 * Lists, creates, changes and deletes the bank and cash accounts of a business. Create and update
 * answer with the stored account, decoded by the same schema as the entries of the list, so a
 * caller can put the result straight in place of an entry.
 */
import type * as v from 'valibot';

import { decoderOf, id, ignoreAnswer, listOf, optionalAmount, optionalText, record, text } from './decode';
import { deleteBody, getBody, postBody, putBody } from './http';

export const bankAccountSchema = record({
  id: id(),
  // A cash account has only its name.
  account_name: text(),
  bank_name: optionalText(),
  account_number: optionalText(),
  ifsc_code: optionalText(),
  opening_balance: optionalAmount(),
  current_balance: optionalAmount(),
});
export type BankAccount = v.InferOutput<typeof bankAccountSchema>;

/**
 * There is no current_balance here: it is read from the service's answers and not sent by these
 * calls.
 */
export interface BankAccountInput {
  account_name: string;
  bank_name?: string;
  account_number?: string;
  ifsc_code?: string;
  opening_balance?: number | null;
}

const decodeAccount = decoderOf(bankAccountSchema);
/**
 * Entries that are not records drop out of the list, but an answer that is not a list is refused.
 */
const decodeAccounts = decoderOf(listOf(bankAccountSchema));

export const bankAccountsApi = {
  list: () => getBody('/api/bank-accounts').then(decodeAccounts),
  create: (account: BankAccountInput) => postBody('/api/bank-accounts', account).then(decodeAccount),
  update: (id: number, account: BankAccountInput) =>
    putBody(`/api/bank-accounts/${id}`, account).then(decodeAccount),
  delete: (id: number) => deleteBody(`/api/bank-accounts/${id}`).then(ignoreAnswer),
};
