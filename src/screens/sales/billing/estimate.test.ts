import type { BillLine } from './billLines';
import { billEstimate, type BillEstimate } from './estimate';

function line(quantity: string, rate: string, discount = '0'): BillLine {
  return {
    key: `${quantity}x${rate}`,
    description: 'Item',
    quantity,
    rate,
    discount_percent: discount,
    image_url: null,
  };
}

const cases: [string, BillLine[], string, string, BillEstimate][] = [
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
];

test.each(cases)('%s', (_name, lines, discount, supplyType, expected) => {
  const estimate = billEstimate(lines, discount, supplyType);
  for (const [figure, value] of Object.entries(expected)) {
    expect([figure, estimate[figure as keyof BillEstimate]]).toEqual([figure, expect.closeTo(value, 9)]);
  }
  // Only the total is rounded, and to whole rupees.
  expect(Number.isInteger(estimate.grandTotal)).toBe(true);
});
