/*
 * Checks balanceLook above, below and at zero; a negative balance drops its sign, so -200.5 reads
 * as an advance of 200.5.
 */
import { formatCurrency } from '@/api/format';

import { balanceLook } from './balance';

test.each<[number, string, string]>([
  [1500, `${formatCurrency(1500)} due`, 'due'],
  [0.5, `${formatCurrency(0.5)} due`, 'due'],
  [-200, `${formatCurrency(200)} advance`, 'advance'],
  [-200.5, `${formatCurrency(200.5)} advance`, 'advance'],
  [0, 'Settled', 'settled'],
])('balance %p reads %p', (balance, text, tone) => {
  expect(balanceLook(balance)).toEqual({ text, tone });
});

// Uses a literal because the table above builds its expected texts with formatCurrency and would
// not notice a change in grouping.
test('a due amount is in rupees with Indian grouping', () => {
  expect(balanceLook(123456.5).text).toBe('₹1,23,456.50 due');
});
