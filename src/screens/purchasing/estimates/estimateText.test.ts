/*
 * Checks the status words, the moves offered by hand and the GST total, the last also against the
 * service's own invoice calculation.
 */
import * as fc from 'fast-check';

import { invoiceTotals } from '../../../../server/domain/invoiceTotals.ts';

import { nextMoves, statusLabel, totalWithGst } from './estimateText';

test.each([
  ['ACCEPTED', 'Accepted'],
  ['CONVERTED', 'Converted'],
  ['ON_HOLD', 'ON_HOLD'],
  ['toString', 'toString'],
])('status %p reads %p', (status, label) => {
  expect(statusLabel(status)).toBe(label);
});

test.each([
  ['DRAFT', ['SENT', 'ACCEPTED', 'DECLINED']],
  ['SENT', ['ACCEPTED', 'DECLINED', 'EXPIRED']],
  ['ACCEPTED', []],
  ['CONVERTED', []],
  ['ON_HOLD', []],
])('%p offers the moves %p', (status, moves) => {
  expect(nextMoves(status)).toEqual(moves);
});

describe('the total with GST', () => {
  // For 250.25 the taxable is 25025 paise and each half 2252.25, rounded to 2252; 25025 + 4504 =
  // 29529 paise, or ₹295. For 0.5 each half is 4.5, rounded up to 5, and 60 paise becomes ₹1.
  test.each([
    [[100, 25], 148],
    [[250.25], 295],
    [[0.5], 1],
  ])('of lines %p is %p', (amounts, total) => {
    expect(totalWithGst(amounts.map((amount) => ({ amount })))).toBe(total);
  });

  test('is the total the service bills for free-text lines, whatever their amounts', async () => {
    const paise = fc.integer({ min: 1, max: 10_000_000 });
    await fc.assert(
      fc.property(fc.array(paise, { minLength: 1, maxLength: 12 }), (amounts) => {
        const lines = amounts.map((amount) => ({ amount: amount / 100 }));
        const billed = invoiceTotals(
          lines.map(({ amount }) => ({ quantity: 1, rate: amount, discount_percent: 0, gst_rate: 18 })),
          0,
          'INTRA_STATE',
        );
        // The form's total is in whole rupees and the service's in paise, hence the factor of 100.
        expect(totalWithGst(lines) * 100).toBe(billed.grandTotal);
      }),
    );
  });
});
