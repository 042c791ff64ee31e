import type { Customer } from '@/api/endpoints/customers';
import { toNumber } from '@/api/format';
import { t, textKey } from '@/i18n';

import type { BillForm } from './billForm';
import { hasFilledLine } from './billLines';
import { firstLineProblem } from './lineChecks';
import { toPaise, toRupees } from './paise';

/** A check that stopped the bill: its alert, and the step to show afterwards when it is not this one. */
export interface FailedCheck {
  title: string;
  message: string;
  goToStep?: BillStep;
}

export type BillStep = 1 | 2 | 3;

export const BILL_STEPS: readonly { step: BillStep; label: string }[] = [
  { step: 1, label: textKey('Customer') },
  { step: 2, label: textKey('Items') },
  { step: 3, label: textKey('Summary') },
];

/** Leaving the items for the summary. */
export function checkItems(form: Pick<BillForm, 'lines'>): FailedCheck | null {
  if (!hasFilledLine(form.lines)) {
    return { title: t('Nothing on the bill'), message: t('Add at least one item before continuing.') };
  }
  const problem = firstLineProblem(form.lines);
  return problem === null ? null : { title: t('Check the items'), message: problem, goToStep: 2 };
}

/**
 * Pressing save, in this order: a bill needs a line, every line's figures must read; money taken at the counter must be more than
 * nothing (blank means the full amount). Everything else is for the service to refuse.
 */
export function checkBeforeSave(
  form: Pick<BillForm, 'lines' | 'receivedNow' | 'amountReceived'>,
  isNewBill: boolean,
): FailedCheck | null {
  if (!hasFilledLine(form.lines)) {
    return {
      title: t('Line items required'),
      message: t('Add at least one invoice line item before saving.'),
      goToStep: 2,
    };
  }
  const lines = checkItems(form);
  if (lines !== null) return lines;
  const amount = form.amountReceived.trim();
  if (isNewBill && form.receivedNow && amount !== '' && toNumber(amount, 0) <= 0) {
    return {
      title: t('Check the amount'),
      message: t('Amount received must be more than zero, or leave it blank for the full amount.'),
    };
  }
  return null;
}

/**
 * How far a new bill on credit (nothing received now) takes its customer past their credit limit,
 * in rupees: their balance and this bill's total, less the limit. 0 when it stays within it, when
 * the customer has no limit (0), for money taken at the counter, for an edit and for a walk-in sale.
 */
export function overCreditLimitBy(
  form: Pick<BillForm, 'receivedNow'>,
  isNewBill: boolean,
  customer: Pick<Customer, 'credit_limit' | 'current_balance'> | null,
  billTotal: number,
): number {
  if (!isNewBill || form.receivedNow || customer === null || customer.credit_limit <= 0) return 0;
  const over = toPaise(customer.current_balance) + toPaise(billTotal) - toPaise(customer.credit_limit);
  return over > 0 ? toRupees(over) : 0;
}
