/*
 * Pins down the rules for recording a payment against an invoice, from whether one is accepted at
 * all to what the form holds afterwards. Raw figures go through invoiceRecord first, so the
 * eligibility and balance cases cover decoding and rule together. The submit checks work on the
 * typed text and a balance, and the form cases feed each reducer result into the next action.
 */
import { invoiceRecord } from '@/api/endpoints/testing/records';

import {
  checkPayment,
  INITIAL_PAYMENT_FORM,
  invoiceBalance,
  paymentFormReducer,
  plainAmount,
  takesPayments,
} from './payment';

// The figures as the service may send them; the invoice decoder reads them first.
type Figures = Record<string, unknown>;

describe('which invoices take a payment', () => {
  // Three conditions must hold at once: not cancelled, not paid, and a balance above zero. The
  // cancelled and paid rows carry a positive balance so that only the status can turn them down,
  // and a missing status blocks nothing.
  test.each<[string, Figures, boolean]>([
    ['unpaid with a balance', { balance_due: 250, status: 'SENT', payment_status: 'UNPAID' }, true],
    [
      'a balance sent as text',
      { balance_due: '99.50', status: 'DRAFT', payment_status: 'PARTIALLY_PAID' },
      true,
    ],
    ['no status at all', { balance_due: 10 }, true],
    [
      'cancelled, even with a balance',
      { balance_due: 250, status: 'CANCELLED', payment_status: 'UNPAID' },
      false,
    ],
    ['cancelled in lower case', { balance_due: 250, status: 'cancelled' }, false],
    ['paid, whatever the balance says', { balance_due: 5, status: 'SENT', payment_status: 'PAID' }, false],
    ['a balance of 0', { balance_due: 0, status: 'SENT', payment_status: 'UNPAID' }, false],
    ['a missing balance', { balance_due: null, payment_status: 'UNPAID' }, false],
    ['an unreadable balance', { balance_due: 'n/a', payment_status: 'UNPAID' }, false],
    ['an overpaid bill', { balance_due: -20, payment_status: 'UNPAID' }, false],
  ])('%s', (_, invoice, expected) => {
    expect(takesPayments(invoiceRecord(invoice))).toBe(expected);
  });

  test.each<[unknown, number]>([
    [250, 250],
    ['1200.50', 1200.5],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('balance of %p is %p', (balance_due, balance) => {
    expect(invoiceBalance(invoiceRecord({ balance_due }))).toBe(balance);
  });
});

describe('the checks on submit, in order', () => {
  // Text that cannot be read as a number counts as 0, so "abc" and "1,000" end in the same refusal
  // as "0"; "-5" is caught because the check is for zero or less.
  test.each(['', '0', '-5', 'abc', '1,000'])('%p: "Enter an amount", nothing to send', (text) => {
    expect(checkPayment(text, 250)).toEqual({
      outcome: 'refuse',
      alert: { title: 'Enter an amount', message: 'The payment amount must be more than zero.' },
    });
  });

  test('an amount above the balance asks first and keeps the amount as typed', () => {
    expect(checkPayment('300', 250)).toEqual({
      outcome: 'confirm',
      amount: 300,
      alert: {
        title: 'More than the balance',
        message: 'Balance due is ₹250.00. Recording ₹300.00 will mark the invoice fully paid.',
      },
    });
  });

  test('zero comes before the balance: on a settled bill a 0 is still "Enter an amount"', () => {
    // A 0 is not above a balance of 0, so the comparison with the balance would let it through to
    // be recorded; the zero check is what stops it.
    expect(checkPayment('0', 0)).toMatchObject({ outcome: 'refuse' });
  });

  // The comparison is strict: 250 against a balance of 250 needs no confirmation, while 300 does.
  test.each<[string, string, number]>([
    ['the whole balance', '250', 250],
    ['a part of it', '100.25', 100.25],
    ['paise typed without the leading zero', '.5', 0.5],
  ])('%s is recorded at once', (_, text, amount) => {
    expect(checkPayment(text, 250)).toEqual({ outcome: 'record', amount });
  });
});

describe('payment form', () => {
  test('opening fills the balance, cancel keeps what was typed, a recorded payment empties it but keeps the mode', () => {
    let form = paymentFormReducer(INITIAL_PAYMENT_FORM, { type: 'open', balance: 250 });
    expect(form).toEqual({ open: true, amount: '250', mode: 'CASH', reference: '' });

    form = paymentFormReducer(form, { type: 'amount', text: '120' });
    form = paymentFormReducer(form, { type: 'mode', mode: 'CHEQUE' });
    form = paymentFormReducer(form, { type: 'reference', text: '004512' });
    form = paymentFormReducer(form, { type: 'cancel' });
    expect(form).toEqual({ open: false, amount: '120', mode: 'CHEQUE', reference: '004512' });

    // Reopening replaces the typed "120" with the new balance, yet leaves the mode and reference
    // from the cancelled attempt. The reference is kept as text, so its leading zeros survive.
    form = paymentFormReducer(form, { type: 'open', balance: 80 });
    expect(form.amount).toBe('80');
    expect(form.reference).toBe('004512');

    form = paymentFormReducer(form, { type: 'recorded' });
    expect(form).toEqual({ open: false, amount: '', mode: 'CHEQUE', reference: '' });
  });

  // Rounding goes through whole hundredths: 0.1 + 0.2 gives about 30.000000000000004, which rounds
  // to 30 and comes back as 0.3. Trailing zeros are not added, so 1200.5 stays "1200.5".
  test.each<[number, string]>([
    [250, '250'],
    [1200.5, '1200.5'],
    [0.1 + 0.2, '0.3'],
    [1234567.891, '1234567.89'],
  ])('balance %p is typed as %p', (balance, text) => {
    expect(plainAmount(balance)).toBe(text);
  });
});
