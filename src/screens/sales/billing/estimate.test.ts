/*
 * Pins the bill estimate to figures worked out by hand. A table of bills goes through billEstimate
 * and each rupee figure is compared, with the round-off derived from the other figures instead of
 * listed. Two smaller groups cover the list of rates charged and a business that charges no GST.
 */
import type { BillLine } from './billLines';
import { billEstimate, type BillEstimate } from './estimate';

/**
 * The texts stand as the form would hold them, so a case can pass an unreadable quantity or rate.
 * Two equal lines get the same key, which does no harm here because the estimate never reads it.
 */
function line(quantity: string, rate: string, discount = '0', gstRate = 18): BillLine {
  return {
    key: `${quantity}x${rate}`,
    description: 'Item',
    quantity,
    rate,
    discount_percent: discount,
    gst_rate: gstRate,
    image_url: null,
    stock: null,
  };
}

/**
 * The round-off is checked by a formula for every case, and the rates have their own test below.
 */
type Figures = Omit<BillEstimate, 'roundOff' | 'taxRates'>;

/**
 * Each entry gives the name, lines, bill discount text, supply type and expected rupees. In the
 * first, 20000 paise less 10% is 18000, and 5% off the bill leaves 17100. Each half of the tax is
 * 17100 × 18 / 200 = 1539, so 20178 rounds to 20200 paise, or 202 rupees.
 */
const cases: [string, BillLine[], string, string, Figures][] = [
  [
    'within state: 2 × 100, 10% off the line, 5% off the bill',
    [line('2', '100', '10')],
    '5',
    'INTRA_STATE',
    { subtotal: 180, invoiceDiscount: 9, taxable: 171, cgst: 15.39, sgst: 15.39, igst: 0, grandTotal: 202 },
  ],
  [
    'between states: the same bill',
    [line('2', '100', '10')],
    '5',
    'INTER_STATE',
    { subtotal: 180, invoiceDiscount: 9, taxable: 171, cgst: 0, sgst: 0, igst: 30.78, grandTotal: 202 },
  ],
  [
    'an unknown supply type counts as between states',
    [line('1', '100')],
    '0',
    'EXPORT',
    { subtotal: 100, invoiceDiscount: 0, taxable: 100, cgst: 0, sgst: 0, igst: 18, grandTotal: 118 },
  ],
  [
    'a total of exactly half a rupee goes up (75 + 13.50 = 88.50)',
    [line('3', '25')],
    '',
    'INTRA_STATE',
    { subtotal: 75, invoiceDiscount: 0, taxable: 75, cgst: 6.75, sgst: 6.75, igst: 0, grandTotal: 89 },
  ],
  [
    'unreadable texts take their fallbacks; an empty quantity is 0',
    [line('abc', '10'), line('', '50'), line('2', '5', 'x')],
    'lots',
    'INTRA_STATE',
    { subtotal: 20, invoiceDiscount: 0, taxable: 20, cgst: 1.8, sgst: 1.8, igst: 0, grandTotal: 24 },
  ],
  [
    'all rates zero',
    [line('4', '0'), line('1', '')],
    '10',
    'INTRA_STATE',
    { subtotal: 0, invoiceDiscount: 0, taxable: 0, cgst: 0, sgst: 0, igst: 0, grandTotal: 0 },
  ],
  [
    'no lines',
    [],
    '0',
    'INTER_STATE',
    { subtotal: 0, invoiceDiscount: 0, taxable: 0, cgst: 0, sgst: 0, igst: 0, grandTotal: 0 },
  ],
  [
    'each line at its own rate: 100 at 5% and 100 at 28%',
    [line('1', '100', '0', 5), line('1', '100', '0', 28)],
    '0',
    'INTRA_STATE',
    { subtotal: 200, invoiceDiscount: 0, taxable: 200, cgst: 16.5, sgst: 16.5, igst: 0, grandTotal: 233 },
  ],
  [
    'the bill discount is spread over the lines before each is taxed at its rate',
    [line('1', '300', '0', 0), line('1', '100', '0', 40)],
    '10',
    'INTER_STATE',
    { subtotal: 400, invoiceDiscount: 40, taxable: 360, cgst: 0, sgst: 0, igst: 36, grandTotal: 396 },
  ],
  [
    'tax is rounded per line, each half to the paisa (₹0.35 at 5% within the state)',
    [line('1', '0.35', '0', 5), line('1', '0.35', '0', 5)],
    '0',
    'INTRA_STATE',
    { subtotal: 0.7, invoiceDiscount: 0, taxable: 0.7, cgst: 0.02, sgst: 0.02, igst: 0, grandTotal: 1 },
  ],
];

test.each(cases)('%s', (_name, lines, discount, supplyType, expected) => {
  const estimate = billEstimate(lines, discount, supplyType);
  // Comparing the name together with the value makes a failure say which figure is off.
  for (const [figure, value] of Object.entries(expected)) {
    expect([figure, estimate[figure as keyof BillEstimate]]).toEqual([figure, expect.closeTo(value, 9)]);
  }
  // Only the total is rounded, to whole rupees, and the round-off is what it took.
  expect(Number.isInteger(estimate.grandTotal)).toBe(true);
  // In the first case this is 201.78, so the round-off must be 0.22.
  const taxed = estimate.taxable + estimate.cgst + estimate.sgst + estimate.igst;
  expect(estimate.grandTotal - taxed).toBeCloseTo(estimate.roundOff, 9);
});

// A rate is listed only when its line bore some tax, so neither a 0% line nor a line priced at 0
// adds one, and lines sharing a rate list it once.
test.each<[string, BillLine[], number[]]>([
  ['one rate', [line('1', '10', '0', 12), line('2', '10', '0', 12)], [12]],
  ['several rates, lowest first', [line('1', '10', '0', 28), line('1', '10', '0', 5)], [5, 28]],
  ['an untaxed line charges no rate', [line('1', '10', '0', 0), line('1', '10', '0', 18)], [18]],
  ['a line of nothing charges no rate', [line('1', '0', '0', 5), line('1', '10', '0', 18)], [18]],
])('the rates charged: %s', (_name, lines, rates) => {
  expect(billEstimate(lines, '0', 'INTRA_STATE').taxRates).toEqual(rates);
});

test.each(['INTRA_STATE', 'INTER_STATE'])(
  'a business not registered for GST charges none, %s, and the total is what was sold',
  (supplyType) => {
    // The false makes every line taxed at 0%, whatever its own rate. The lines come to 399.50 +
    // 100 = 499.50, 10% off leaves 449.55, and only the rounding to 450 remains.
    const estimate = billEstimate(
      [line('2', '199.75', '0', 18), line('1', '100', '0', 5)],
      '10',
      supplyType,
      false,
    );

    expect(estimate).toMatchObject({
      taxable: 449.55,
      cgst: 0,
      sgst: 0,
      igst: 0,
      grandTotal: 450,
      taxRates: [],
    });
  },
);
