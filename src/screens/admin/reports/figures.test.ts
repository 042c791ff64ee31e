/*
 * Covers the small rules the report cards share: which sales count, how a bill count reads, and
 * what the average shows. Only the exact status CANCELLED removes a sale, so unpaid and partly
 * paid bills stay in.
 */
import type { Sale } from '@/api/endpoints/reports';

import { averageBillText, billCaption, countedSales } from './figures';

const sale = (grand_total: number, status = 'PAID'): Sale => ({ date: '2025-03-05', grand_total, status });

test('a cancelled sale is left out; every other status counts', () => {
  const sales = [sale(100), sale(50, 'CANCELLED'), sale(20, 'UNPAID'), sale(5, 'PARTIAL')];
  expect(countedSales(sales).map((counted) => counted.grand_total)).toEqual([100, 20, 5]);
});

test.each([
  [0, '0 bills'],
  [1, '1 bill'],
  [2, '2 bills'],
])('%p bills read %p', (count, caption) => {
  expect(billCaption(count)).toBe(caption);
});

// 100 over 3 bills is rounded only when formatted, giving ₹33.33. Zero bills returns the dash
// before any division, whatever the revenue.
test.each([
  ['revenue over the bills', 1000, 4, '₹250.00'],
  ['to the paisa', 100, 3, '₹33.33'],
  ['no bills: no average', 1000, 0, '—'],
  ['no bills and no revenue', 0, 0, '—'],
])('the average bill: %s', (_, revenue, count, text) => {
  expect(averageBillText(revenue, count)).toBe(text);
});
