import type { Invoice } from '@/api/endpoints/invoices';
import type { PaymentMode } from '@/api/endpoints/payments';
import { formatCurrency, toNumber } from '@/api/format';
import { t } from '@/i18n';

import { upperWord } from './invoiceFields';

type PaymentFigures = Pick<Invoice, 'balance_due' | 'status' | 'payment_status'>;

/** What is still owed; 0 when the service leaves it out or sends something unreadable. */
export function invoiceBalance(invoice: Pick<Invoice, 'balance_due'>): number {
  return invoice.balance_due ?? 0;
}

export function takesPayments(invoice: PaymentFigures): boolean {
  return (
    upperWord(invoice.status) !== 'CANCELLED' &&
    upperWord(invoice.payment_status) !== 'PAID' &&
    invoiceBalance(invoice) > 0
  );
}

/** The balance as a plain number to type over: "250", "99.5" — no symbol, no grouping, no float noise. */
export function plainAmount(amount: number): string {
  return String(Math.round(amount * 100) / 100);
}

/** The amount the form would record: its text read as a number, 0 when it is not one. */
export function typedAmount(amountText: string): number {
  return toNumber(amountText, 0);
}

export interface AlertText {
  title: string;
  message: string;
}

export type PaymentCheck =
  | { outcome: 'refuse'; alert: AlertText }
  | { outcome: 'confirm'; amount: number; alert: AlertText }
  | { outcome: 'record'; amount: number };

/** The checks made when the user submits, in their order: an amount at all, then not above the balance. */
export function checkPayment(amountText: string, balance: number): PaymentCheck {
  const amount = typedAmount(amountText);
  if (amount <= 0) {
    return {
      outcome: 'refuse',
      alert: { title: t('Enter an amount'), message: t('The payment amount must be more than zero.') },
    };
  }
  if (amount > balance) {
    return {
      outcome: 'confirm',
      amount,
      alert: {
        title: t('More than the balance'),
        message: t('Balance due is {balance}. Recording {amount} will mark the invoice fully paid.', {
          balance: formatCurrency(balance),
          amount: formatCurrency(amount),
        }),
      },
    };
  }
  return { outcome: 'record', amount };
}

export interface PaymentFormState {
  open: boolean;
  amount: string;
  mode: PaymentMode;
  reference: string;
}

export const INITIAL_PAYMENT_FORM: PaymentFormState = {
  open: false,
  amount: '',
  mode: 'CASH',
  reference: '',
};

export type PaymentFormAction =
  | { type: 'open'; balance: number }
  | { type: 'cancel' }
  | { type: 'recorded' }
  | { type: 'amount'; text: string }
  | { type: 'mode'; mode: PaymentMode }
  | { type: 'reference'; text: string };

export function paymentFormReducer(state: PaymentFormState, action: PaymentFormAction): PaymentFormState {
  switch (action.type) {
    case 'open':
      return { ...state, open: true, amount: plainAmount(action.balance) };
    case 'cancel':
      return { ...state, open: false };
    case 'recorded':
      return { ...state, open: false, amount: '', reference: '' };
    case 'amount':
      return { ...state, amount: action.text };
    case 'mode':
      return { ...state, mode: action.mode };
    case 'reference':
      return { ...state, reference: action.text };
  }
}
