/*
 * Checks bill arithmetic by feeding priced lines to invoiceTotals and splitting whole amounts with
 * shareOut. Rates go in as rupees and totals come out as whole paise, so a rate of 100 is expected
 * back as 10000. Fixed cases pin the rounding and tax split, then 300 generated bills check that
 * the lines and the bill agree to the paisa.
 */
import { seededRandom } from '../seed/random.ts';

import { invoiceTotals, shareOut, type PricedLine } from './invoiceTotals.ts';

const line = (quantity: number, rate: number, discount_percent: number, gst_rate: number) => ({
  quantity,
  rate,
  discount_percent,
  gst_rate,
});

describe('invoiceTotals', () => {
  // The billing form's own example: the service's per-rate figures agree with it at 18%.
  test.each([
    ['INTRA_STATE', { cgst: 1539, sgst: 1539, igst: 0 }],
    ['INTER_STATE', { cgst: 0, sgst: 0, igst: 3078 }],
  ] as const)('2 x 100 less 10%%, 5%% off the bill, %s', (supplyType, tax) => {
    // 2 x 100 less 10% is 18000 paise; 5% off takes 900, leaving 17100. Tax at 18% is 3078, either
    // whole as IGST or as two halves of 1539. The sum, 20178, rounds to 20200, hence a round-off
    // of 22.
    const totals = invoiceTotals([line(2, 100, 10, 18)], 5, supplyType);

    expect(totals).toMatchObject({ subtotal: 18000, discount: 900, taxable: 17100, ...tax });
    expect(totals.grandTotal).toBe(20200);
    expect(totals.roundOff).toBe(22);
  });

  // The round-off is signed: what rounding added is positive, what it dropped is negative.
  test.each([
    ['a half rupee goes up', line(1, 100.5, 0, 0), 10100, 50],
    ['less than half goes down', line(1, 100.49, 0, 0), 10000, -49],
    ['an exact rupee stays', line(1, 100, 0, 0), 10000, 0],
  ])('rounds the grand total to the rupee: %s', (_, only, grandTotal, roundOff) => {
    expect(invoiceTotals([only], 0, 'INTRA_STATE')).toMatchObject({ grandTotal, roundOff });
  });

  test('CGST and SGST are each charged at half the rate and always match', () => {
    // 0.07 at 5%: 2.5% of 7 paise is 0.175 paise; both halves round the same way.
    const totals = invoiceTotals([line(1, 0.07, 0, 5)], 0, 'INTRA_STATE');

    expect(totals.cgst).toBe(totals.sgst);
  });

  test('a bill of nothing but free lines is 0 with no tax', () => {
    expect(invoiceTotals([line(3, 0, 0, 18)], 10, 'INTER_STATE')).toMatchObject({
      subtotal: 0,
      discount: 0,
      igst: 0,
      grandTotal: 0,
    });
  });

  test('the lines add up to the bill, whatever the lines', () => {
    const random = seededRandom('invoice totals');
    // The bounds let in fractional quantities, free lines and discounts up to 100%.
    const anyLine = (): PricedLine =>
      line(
        random.between(1, 50_000) / 1000,
        random.between(0, 1_000_000) / 100,
        random.between(0, 100),
        random.pick([0, 0.25, 3, 5, 12, 18, 28, 40]),
      );
    for (let bill = 0; bill < 300; bill += 1) {
      const lines = Array.from({ length: random.between(1, 12) }, anyLine);
      const supplyType = random.chance(0.5) ? 'INTRA_STATE' : 'INTER_STATE';
      const totals = invoiceTotals(lines, random.between(0, 100), supplyType);
      const sum = (field: 'amount' | 'discountShare' | 'taxable') =>
        totals.lines.reduce((total, value) => total + value[field], 0);

      // Compared exactly, with no tolerance: discount shares rounded line by line could miss the
      // bill's discount by a paisa, and that must fail here.
      expect([sum('amount'), sum('discountShare'), sum('taxable')]).toEqual([
        totals.subtotal,
        totals.discount,
        totals.taxable,
      ]);
      expect(totals.grandTotal % 100).toBe(0);
      expect(Math.abs(totals.roundOff)).toBeLessThanOrEqual(50);
      // The signed round-off closes the gap between taxable value plus taxes and the whole-rupee
      // total.
      expect(totals.taxable + totals.cgst + totals.sgst + totals.igst + totals.roundOff).toBe(
        totals.grandTotal,
      );
    }
  });
});

describe('shareOut', () => {
  // For 10 over weights 1, 2, 4 the exact shares are about 1.43, 2.86 and 5.71. Rounded down they
  // make 8, and the two left over go to the largest fractions, giving 1, 3, 6. On a tie the
  // earlier entry gains, as in 34, 33, 33. With all weights zero the parts stay zero and do not
  // add up to the whole.
  test.each([
    ['evenly', 300, [1, 1, 1], [100, 100, 100]],
    ['a paisa left over goes to the largest remainder', 100, [1, 1, 1], [34, 33, 33]],
    ['in proportion', 1000, [50, 30, 20], [500, 300, 200]],
    ['remainders decide, not order', 10, [1, 2, 4], [1, 3, 6]],
    ['nothing to share', 0, [5, 7], [0, 0]],
    ['no weight at all', 50, [0, 0], [0, 0]],
    ['a line of no value gets none', 99, [0, 3], [0, 99]],
  ])('shares out %s', (_, whole, weights, parts) => {
    expect(shareOut(whole, weights)).toEqual(parts);
  });
});
