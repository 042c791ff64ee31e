// The counter's estimate and the service's totals are two codes of one arithmetic; these bills must
// come out the same to the paisa in both, or the counter would show a total the saved bill does not.
import * as fc from 'fast-check';

import type { SupplyType } from '../../../../server/domain/gst.ts';
import { invoiceTotals, type PricedLine } from '../../../../server/domain/invoiceTotals.ts';

import type { BillLine } from './billLines';
import { billEstimate } from './estimate';

/**
 * Used both for the fixed bill with one line per rate and for the random bills, so a rate added
 * here is covered by both.
 */
const GST_RATES = [0, 0.25, 3, 5, 12, 18, 28, 40];
const SUPPLY_TYPES: SupplyType[] = ['INTRA_STATE', 'INTER_STATE'];

/** A line as the cashier types it: every number as text. */
function typed(line: PricedLine, index: number): BillLine {
  // The numbers go through text on purpose, so that the form's own reading of typed figures is
  // part of the comparison.
  return {
    key: String(index),
    description: `Item ${index + 1}`,
    quantity: String(line.quantity),
    rate: String(line.rate),
    discount_percent: String(line.discount_percent),
    gst_rate: line.gst_rate,
    image_url: null,
    stock: null,
  };
}

/**
 * Returns nothing and fails by throwing, so it serves the fixed bills and the random ones alike.
 * The list of tax rates is not compared.
 */
function expectSameTotals(lines: PricedLine[], discountPercent: number, supplyType: SupplyType) {
  const estimate = billEstimate(lines.map(typed), String(discountPercent), supplyType);
  const service = invoiceTotals(lines, discountPercent, supplyType);
  // The estimate is in rupees and the service's totals in paise. Rounding removes floating-point
  // noise: 19.99 × 100 gives 1998.9999999999998, which must count as 1999.
  const inPaise = (rupees: number) => Math.round(rupees * 100);
  expect({
    subtotal: inPaise(estimate.subtotal),
    discount: inPaise(estimate.invoiceDiscount),
    taxable: inPaise(estimate.taxable),
    cgst: inPaise(estimate.cgst),
    sgst: inPaise(estimate.sgst),
    igst: inPaise(estimate.igst),
    roundOff: inPaise(estimate.roundOff),
    grandTotal: inPaise(estimate.grandTotal),
  }).toEqual({
    subtotal: service.subtotal,
    discount: service.discount,
    taxable: service.taxable,
    cgst: service.cgst,
    sgst: service.sgst,
    igst: service.igst,
    roundOff: service.roundOff,
    grandTotal: service.grandTotal,
  });
}

/**
 * The rate of tax comes first, then quantity, price in rupees and line discount in per cent.
 */
const at = (gst_rate: number, quantity: number, rate: number, discount_percent = 0): PricedLine => ({
  quantity,
  rate,
  discount_percent,
  gst_rate,
});

/**
 * The last number is the discount on the whole bill, in per cent. The uneven bill has to spread
 * half of three paise over three lines of one paisa each, and the free one has to share a discount
 * of nothing over amounts that are all zero.
 */
const BILLS: [string, PricedLine[], number][] = [
  ['one line at each slab', GST_RATES.map((rate) => at(rate, 1, 99.99)), 0],
  [
    'a grocery basket with line discounts',
    [at(5, 2, 62, 10), at(0, 1, 30), at(5, 1, 55), at(18, 1, 40, 2.5), at(28, 3, 19.99, 7)],
    0,
  ],
  ['line and bill discounts together', [at(12, 1.25, 240, 5), at(18, 4, 17.5), at(40, 1, 1299, 12.5)], 7.5],
  ['a bill discount that shares out unevenly', [at(5, 1, 0.01), at(18, 1, 0.01), at(28, 1, 0.01)], 50],
  ['half-paisa taxes, rounded per line', [at(5, 1, 0.35), at(5, 1, 0.35), at(3, 1, 0.5)], 0],
  ['loose goods by weight', [at(5, 0.755, 48), at(12, 2.333, 120.1)], 3],
  ['a total that ends on exactly half a rupee', [at(18, 3, 25)], 0],
  ['everything free', [at(18, 2, 0), at(5, 1, 0)], 10],
];

describe.each(SUPPLY_TYPES)('%s', (supplyType) => {
  test.each(BILLS)('%s', (_name, lines, discountPercent) => {
    expectSameTotals(lines, discountPercent, supplyType);
  });
});

test('any bill the service accepts comes out the same', async () => {
  // Whole numbers are drawn and then divided, so each value has a short decimal text: 755
  // thousandths becomes 0.755. Percentages run from 0 to 100 with both ends included, so a line or
  // a whole bill may be discounted to nothing.
  const percent = fc.integer({ min: 0, max: 10_000 }).map((hundredths) => hundredths / 100);
  const line = fc.record({
    quantity: fc.integer({ min: 1, max: 1_000_000 }).map((thousandths) => thousandths / 1000),
    rate: fc.integer({ min: 0, max: 10_000_000 }).map((paise) => paise / 100),
    discount_percent: percent,
    gst_rate: fc.constantFrom(...GST_RATES),
  });
  // The generators stand in the order of expectSameTotals' parameters: lines, bill discount,
  // supply type. When a bill fails, fast-check shrinks it to a simpler one that still fails.
  await fc.assert(
    fc.property(
      fc.array(line, { minLength: 1, maxLength: 12 }),
      percent,
      fc.constantFrom(...SUPPLY_TYPES),
      expectSameTotals,
    ),
    { numRuns: 500 },
  );
});
