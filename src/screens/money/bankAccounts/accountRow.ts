import type { BankAccount } from '@/api/endpoints/bankAccounts';
import { formatCurrency } from '@/api/format';

/** Where the account is and what it holds: "HDFC Bank · 50100123456789 · Balance: ₹12,500.00". */
export function accountMeta(
  account: Pick<BankAccount, 'bank_name' | 'account_number' | 'current_balance'>,
): string {
  // A balance the service did not send is unknown, not an empty account.
  const balance =
    account.current_balance === null ? '' : `Balance: ${formatCurrency(account.current_balance)}`;
  return [account.bank_name, account.account_number, balance]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' · ');
}
