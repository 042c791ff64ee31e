import { DomainError } from './domainError.ts';
import { checkedMoney } from './numbers.ts';

/** An account as the bank-account screen sends it (the amount already coerced by the route's schema). */
export interface BankAccountBody {
  account_name?: string;
  bank_name?: string;
  account_number?: string;
  ifsc_code?: string;
  opening_balance?: number | null;
}

/** What the service stores of an account: every text present (empty when there is none). */
export interface BankAccountFields {
  account_name: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  opening_balance: number;
}

const NO_ACCOUNT: BankAccountFields = {
  account_name: '',
  bank_name: '',
  account_number: '',
  ifsc_code: '',
  opening_balance: 0,
};

// A branch code: four letters of the bank, a 0 kept for later use, six letters or digits of the branch.
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/** Held in capitals without blanks, however it was typed. */
export function ifscText(typed: string): string {
  return typed.replace(/\s+/g, '').toUpperCase();
}

function checkedIfsc(typed: string): string {
  const ifsc = ifscText(typed);
  if (ifsc !== '' && !IFSC.test(ifsc)) {
    throw new DomainError('invalid', 'IFSC must be 11 characters: 4 letters, a 0, then 6 letters or digits');
  }
  return ifsc;
}

// Passbooks print the number in groups; the blanks are not part of it.
function checkedAccountNumber(typed: string): string {
  const digits = typed.replace(/\s+/g, '');
  if (!/^[0-9]*$/.test(digits)) throw new DomainError('invalid', 'The account number must be digits only');
  return digits;
}

// The screen sends a typed balance that is no number as null: refused, so it never passes for "none".
function openingBalance(sent: number | null | undefined, stored: number): number {
  if (sent === undefined) return stored;
  if (sent === null) {
    throw new DomainError('invalid', 'Enter the opening balance as a number, such as 2500 or 99.50');
  }
  return checkedMoney(sent, 'The opening balance');
}

/**
 * The stored fields after a create (over nothing) or an update (over the account as stored): a field
 * left out keeps its value, one sent empty is cleared.
 */
export function bankAccountFields(
  body: BankAccountBody,
  stored: BankAccountFields = NO_ACCOUNT,
): BankAccountFields {
  const accountName = body.account_name?.trim() ?? stored.account_name;
  if (accountName === '') throw new DomainError('invalid', 'Account name is required');
  return {
    account_name: accountName,
    bank_name: body.bank_name?.trim() ?? stored.bank_name,
    account_number:
      body.account_number === undefined ? stored.account_number : checkedAccountNumber(body.account_number),
    ifsc_code: body.ifsc_code === undefined ? stored.ifsc_code : checkedIfsc(body.ifsc_code),
    opening_balance: openingBalance(body.opening_balance, stored.opening_balance),
  };
}
