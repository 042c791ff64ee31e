/*
 * Checks that codes become capitalised words, whatever their case, and empty stays empty.
 */
import { paymentModeLabel } from './paymentMode';

test.each([
  ['BANK_TRANSFER', 'Bank Transfer'],
  ['UPI', 'Upi'],
  ['CASH', 'Cash'],
  ['credit_card', 'Credit Card'],
  ['', ''],
])('paymentModeLabel(%p) is %p', (mode, label) => {
  expect(paymentModeLabel(mode)).toBe(label);
});
