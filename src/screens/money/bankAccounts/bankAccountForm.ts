import type { BankAccountInput } from '@/api/endpoints/bankAccounts';
import { balanceProblem, readBalance } from '@/screens/shared/moneyEntry';

/** The form's texts as typed. */
export interface BankAccountFormFields {
  accountName: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  openingBalance: string;
}

export const EMPTY_ACCOUNT_FORM: BankAccountFormFields = {
  accountName: '',
  bankName: '',
  accountNumber: '',
  ifscCode: '',
  openingBalance: '',
};

export interface BankAccountProblems {
  accountNumber?: string;
  openingBalance?: string;
}

/** What is wrong as typed; the service judges the rest (a blank name, the IFSC's shape). */
export function bankAccountProblems(fields: BankAccountFormFields): BankAccountProblems {
  const problems: BankAccountProblems = {};
  // Passbooks print the number in groups of digits, so blanks are allowed and dropped by the service.
  if (!/^[0-9\s]*$/.test(fields.accountNumber)) {
    problems.accountNumber = 'The account number must be digits only';
  }
  const balance = balanceProblem(fields.openingBalance);
  if (balance) problems.openingBalance = balance;
  return problems;
}

/** The body of a form whose checks passed: the name as typed, every other field left out when empty. */
export function bankAccountBody(fields: BankAccountFormFields): BankAccountInput {
  const body: BankAccountInput = { account_name: fields.accountName };
  if (fields.bankName !== '') body.bank_name = fields.bankName;
  if (fields.accountNumber !== '') body.account_number = fields.accountNumber;
  if (fields.ifscCode !== '') body.ifsc_code = fields.ifscCode;
  const balance = readBalance(fields.openingBalance);
  if (balance.state === 'valid') body.opening_balance = balance.balance;
  return body;
}
