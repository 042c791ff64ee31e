/*
 * Pins the wording, order and figures of a receipt by laying it out as plain text. receiptOf turns
 * a bill and a business into blocks, paperLines fits them to a column count, and onPaper gives the
 * strings compared here. Tests that need a line's emphasis, alignment or QR data look at the
 * output of paperLines instead, since onPaper drops those. Variations are spread copies, so the
 * shared fixtures stay unchanged between tests.
 */
import { invoiceLineRecord } from '@/api/endpoints/testing/records';

import { PAPER_COLUMNS, paperLines } from './paperLines';
import { receiptOf } from './receiptLayout';
import { COUNTER_BILL, onPaper, SHOP } from './testing/receiptFixtures';

/**
 * The same column count goes to both steps: the first wraps and pads to it, the second centres
 * within it.
 */
const paper = (receipt: ReturnType<typeof receiptOf>, columns: number) =>
  onPaper(paperLines(receipt, columns), columns);

test('a partly paid bill of three lines at two rates on a 58 mm roll', () => {
  expect(paper(receiptOf(COUNTER_BILL, SHOP), PAPER_COLUMNS[58])).toEqual([
    '      Sharma General Store',
    ' 12 MG Road, Pune, Maharashtra',
    '         Ph: 9822012345',
    '     GSTIN: 27ABCDE1234F1Z5',
    '--------------------------------',
    '          TAX INVOICE',
    'Bill No: INV-0007    05 Jan 2026',
    'Customer: Asha Traders',
    '--------------------------------',
    'Item                      Amount',
    '--------------------------------',
    'Tata Salt 1 kg',
    '  5 x 28.00               140.00',
    'Basmati Rice 5 kg',
    '  1 x 450.00              450.00',
    'Surf Excel Matic Detergent',
    'Powder 2 kg',
    '  2 x 325.00              650.00',
    '--------------------------------',
    'Subtotal                1,240.00',
    'Taxable @5%               590.00',
    'CGST @2.5%                 14.75',
    'SGST @2.5%                 14.75',
    'Taxable @18%              650.00',
    'CGST @9%                   58.50',
    'SGST @9%                   58.50',
    'Round off                  +0.50',
    '--------------------------------',
    'TOTAL                Rs.1,387.00',
    'Paid                 Rs.1,000.00',
    'Balance due            Rs.387.00',
    '--------------------------------',
    '    Thank you! Visit again.',
    '[cut]',
  ]);
});

// The name has 38 characters: too long for 32 columns, where it breaks before "Powder", but within
// 48.
test('the same receipt on an 80 mm roll keeps the long name on one line', () => {
  const lines = paper(receiptOf(COUNTER_BILL, SHOP), PAPER_COLUMNS[80]);
  expect(lines).toContain('Surf Excel Matic Detergent Powder 2 kg');
  expect(lines).toContain('TOTAL                                Rs.1,387.00');
  expect(lines).toContain('-'.repeat(48));
  expect(lines.every((line) => line.length <= 48)).toBe(true);
});

test('the total, and a balance still owed, stand out; nothing else of the figures does', () => {
  // The shop's name and the bill's title are bold as well; asking for left alignment leaves them
  // out, because both are centred.
  const emphasised = paperLines(receiptOf(COUNTER_BILL, SHOP), 32).filter(
    (line) => line.kind === 'text' && line.bold && line.align === 'left',
  );
  // The kind is tested again because filter does not narrow the type for map. Balance is bold here
  // only because 387 is still owed.
  expect(emphasised.map((line) => line.kind === 'text' && [line.text.split(/\s+/)[0], line.tall])).toEqual([
    ['Item', false],
    ['TOTAL', true],
    ['Balance', false],
  ]);
});

test('an inter-state bill charges IGST at the whole rate and names the place of supply', () => {
  const bill = {
    ...COUNTER_BILL,
    supply_type: 'INTER_STATE',
    place_of_supply: 'Karnataka',
    billing_gstin: '29AAACB1234C1Z2',
    items: [
      invoiceLineRecord({
        description: 'Basmati Rice 5 kg',
        quantity: 1,
        rate: 450,
        gst_rate: 5,
        total: 450,
        taxable_amount: 450,
        igst_amount: 22.5,
      }),
      invoiceLineRecord({
        description: 'Loose jaggery',
        quantity: 2,
        unit: 'KGS',
        rate: 60,
        total: 120,
        gst_rate: 0,
        taxable_amount: 120,
      }),
    ],
  };
  // Only the item and tax lines follow from the replaced items; the subtotal and total are still
  // those of COUNTER_BILL, so the test looks for chosen lines and not for the whole receipt.
  const lines = paper(receiptOf(bill, SHOP), 32);
  expect(lines).toEqual(
    expect.arrayContaining([
      'Customer: Asha Traders',
      'GSTIN: 29AAACB1234C1Z2',
      'Place of supply: Karnataka',
      '  2 KGS x 60.00           120.00',
      'Taxable @0%               120.00',
      'Taxable @5%               450.00',
      'IGST @5%                   22.50',
    ]),
  );
  // The anchor keeps the IGST line out of this match, as it does the customer's GSTIN line.
  expect(lines.filter((line) => /^[CS]GST/.test(line))).toEqual([]);
  // A rate of nothing owes no tax line.
  expect(lines.filter((line) => /GST @0%/.test(line))).toEqual([]);
});

test('a business without a GSTIN gives a plain bill, and a walk-in sale names no customer', () => {
  const lines = paper(
    receiptOf({ ...COUNTER_BILL, billing_name: null }, { ...SHOP, gstin: '', phone: '' }),
    32,
  );
  // The empty phone drops its line too. The divider straight after the bill number shows that no
  // customer line was printed.
  expect(lines.slice(0, 6)).toEqual([
    '      Sharma General Store',
    ' 12 MG Road, Pune, Maharashtra',
    '--------------------------------',
    '              BILL',
    'Bill No: INV-0007    05 Jan 2026',
    '--------------------------------',
  ]);
  expect(lines.join('\n')).not.toMatch(/GSTIN|Customer/);
});

test('discounts show as taken off, and a round-off down as a minus', () => {
  // The numbers agree with each other: 2 x 325 less 10% is 585, and 5% of the subtotal of 1,240 is
  // 62. The minus before the discount is added by the layout, while that of the round-off comes
  // from formatting a negative number.
  const bill = {
    ...COUNTER_BILL,
    discount_percent: 5,
    discount_amount: 62,
    round_off: -0.3,
    items: [{ ...COUNTER_BILL.items[2], discount_percent: 10, total: 585 }],
  };
  expect(paper(receiptOf(bill, SHOP), 32)).toEqual(
    expect.arrayContaining([
      '  2 x 325.00 less 10%     585.00',
      'Discount 5%               -62.00',
      'Round off                  -0.30',
    ]),
  );
});

test.each([
  ['a cancelled bill says so', { status: 'CANCELLED' }, 'CANCELLED'],
  ['a draft says so', { status: 'DRAFT' }, 'DRAFT'],
])('%s under its title', (_, change, word) => {
  const lines = paper(receiptOf({ ...COUNTER_BILL, ...change }, SHOP), 32);
  // The state is looked for directly below the title; trim takes off the spaces that centre it.
  expect(lines[lines.indexOf('          TAX INVOICE') + 1].trim()).toBe(word);
});

describe('the UPI QR', () => {
  const LINK = 'upi://pay?pa=sharma@okaxis&pn=Sharma%20General%20Store&am=387.00&cu=INR&tn=INV-0007';

  test('follows the figures when the bill has a pay link and a balance', () => {
    const lines = paperLines(receiptOf({ ...COUNTER_BILL, upi_pay_link: LINK }, SHOP), 32);
    const at = lines.findIndex((line) => line.kind === 'qr');
    expect(lines[at]).toEqual({ kind: 'qr', data: LINK });
    // At 28 characters the caption fits on one line of 32, so it is the whole line just before the
    // code.
    expect(lines[at - 1]).toMatchObject({ text: 'Scan to pay Rs.387.00 by UPI', align: 'center' });
  });

  // Each case breaks one of the two conditions and keeps the other: 387 owed without a link, then
  // a link with nothing owed.
  test.each([
    ['no pay link', { upi_pay_link: null }],
    ['nothing owed', { upi_pay_link: LINK, balance_due: 0 }],
  ])('is left out with %s', (_, change) => {
    const lines = paperLines(receiptOf({ ...COUNTER_BILL, ...change }, SHOP), 32);
    expect(lines.some((line) => line.kind === 'qr')).toBe(false);
  });
});
