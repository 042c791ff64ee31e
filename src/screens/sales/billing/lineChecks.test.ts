/*
 * Pins how the typed text of a bill row is judged: first its field errors, then the numbered alert
 * for a whole bill, then the stock on hand. The rows come from one valid sample line with a few
 * fields replaced, so a case shows just the figure it is about. Results are compared as finished
 * English text, so a reworded message fails here too.
 */
import type { BillLine } from './billLines';
import { firstLineProblem, lineErrors, linesBeyondStock, stockWarning } from './lineChecks';

const line = (fields: Partial<BillLine>): BillLine => ({
  key: 'a',
  product_id: 12,
  description: 'Atta 5 kg',
  quantity: '1',
  rate: '245',
  discount_percent: '0',
  gst_rate: 5,
  image_url: null,
  stock: null,
  ...fields,
});

test.each<[string, Partial<BillLine>, Record<string, string>]>([
  [
    'figures as typed, grouping commas too',
    { quantity: '1,000', rate: '1,200.50', discount_percent: '12.5' },
    {},
  ],
  ['an empty rate and discount, which are nothing', { rate: '', discount_percent: '' }, {}],
  ['an empty quantity', { quantity: '' }, { quantity: 'Enter the quantity' }],
  ['a quantity of 0', { quantity: '0' }, { quantity: 'A quantity must be more than 0' }],
  ['a rate in words', { rate: 'five' }, { rate: 'Enter a price as a number, such as 250 or 99.50' }],
  ['a discount over 100%', { discount_percent: '120' }, { discount_percent: 'A discount is at most 100%' }],
])('%s', (_, fields, errors) => {
  expect(lineErrors(line(fields))).toEqual(errors);
});

test('the first line that cannot be sent is named by its place among the filled lines', () => {
  const lines = [
    line({ key: 'empty', product_id: undefined, description: '' }),
    line({ key: 'ok' }),
    line({ key: 'bad', product_id: undefined, description: '', quantity: '-1' }),
  ];
  expect(firstLineProblem(lines)).toBeNull();
  lines[2] = { ...lines[2], description: 'Carry bag' };
  expect(firstLineProblem(lines)).toBe("Line 2 (Carry bag): A quantity can't be negative");
});

describe('stock on hand', () => {
  // Selling exactly the stock is fine: 15 of 15 gives null, 16 warns. Stock of 0 or less is
  // answered before the quantity is compared, so -2 is not shown as a figure.
  test.each<[string, Partial<BillLine>, string | null]>([
    ['within the stock', { quantity: '15', stock: 15 }, null],
    ['beyond it', { quantity: '16', stock: 15 }, 'Only 15 in stock'],
    ['loose goods beyond it', { quantity: '2.5', stock: 2.25 }, 'Only 2.25 in stock'],
    ['a thousand typed with a comma', { quantity: '1,000', stock: 999 }, 'Only 999 in stock'],
    ['none left', { quantity: '1', stock: 0 }, 'Out of stock'],
    ['less than none', { quantity: '1', stock: -2 }, 'Out of stock'],
    ['stock not known', { quantity: '500', stock: null }, null],
  ])('%s', (_, fields, warning) => {
    expect(stockWarning(line(fields))).toBe(warning);
  });

  test('the question before saving lists every line beyond its stock', () => {
    expect(
      linesBeyondStock([
        line({ quantity: '4', stock: 3 }),
        line({ key: 'b', description: 'Salt 1 kg', stock: 0 }),
        line({ key: 'c', description: 'Dal 1 kg', stock: 10 }),
      ]),
    ).toEqual(['Atta 5 kg: only 3 in stock', 'Salt 1 kg: out of stock']);
  });
});
