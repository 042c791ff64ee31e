/*
 * Covers how lines get onto a bill and how their text is read: adding products, stepping
 * quantities, working out amounts and reopening a saved invoice. Quantities, rates and discounts
 * are text in a line, so many cases are about blank or unreadable entries: a blank quantity counts
 * as 0, an unreadable one as 1. Raw service answers are first passed through the record helpers,
 * so those tests cover the reading of the answer together with the conversion to lines.
 */
import { invoiceRecord, productRecord } from '@/api/endpoints/testing/records';

import {
  addFromProduct,
  customLine,
  isBillable,
  lineAmount,
  linesFromInvoice,
  stepQuantity,
  type BillLine,
  type BillProduct,
} from './billLines';

const SALT: BillProduct = {
  id: 11,
  name: 'Tata Salt 1 kg',
  sale_price: 28.5,
  gst_rate: 5,
  image_url: '/uploads/salt.jpg',
  current_stock: 40,
};

/**
 * A complete line that a test overrides field by field; the overrides are spread last so that they
 * win. Picture and stock are null here, unlike in SALT, so a merge that copied them from the
 * product would show up.
 */
function productLine(fields: Partial<BillLine>): BillLine {
  return {
    key: 'salt',
    product_id: 11,
    description: 'Tata Salt 1 kg',
    quantity: '1',
    rate: '28.5',
    discount_percent: '0',
    gst_rate: 5,
    image_url: null,
    stock: null,
    ...fields,
  };
}

describe('adding a product', () => {
  test('a product not yet on the bill starts a line at the end with its price, GST rate and picture', () => {
    const custom = { ...customLine(), description: 'Carry bag' };
    const lines = addFromProduct([custom], SALT);
    // toBe asks for the very same object: adding a product must leave the other lines untouched,
    // not copy them.
    expect(lines[0]).toBe(custom);
    expect(lines[1]).toMatchObject({
      product_id: 11,
      description: 'Tata Salt 1 kg',
      quantity: '1',
      rate: '28.5',
      discount_percent: '0',
      gst_rate: 5,
      image_url: '/uploads/salt.jpg',
      stock: 40,
    });
    // A custom line belongs to no product: it is taxed at the standard rate, as the service taxes it.
    expect(custom.gst_rate).toBe(18);
  });

  // A blank quantity counts as 0 and rises to 1; "two" cannot be read, counts as 1 and rises to 2.
  // Fractions are kept, so 1.5 becomes 2.5.
  test.each([
    ['3', '4'],
    ['1.5', '2.5'],
    ['', '1'],
    ['two', '2'],
  ])(
    'the line already holding it goes from quantity %p to %p and keeps its edited figures',
    (quantity, raised) => {
      const other = productLine({ key: 'other', product_id: 12, description: 'Atta' });
      const edited = productLine({
        quantity,
        rate: '25',
        discount_percent: '5',
        description: 'Salt (loose)',
      });
      const lines = addFromProduct([other, edited], SALT);
      expect(lines).toHaveLength(2);
      expect(lines[0]).toBe(other);
      // Only the quantity may differ. The rate stays at the edited 25 and does not return to the
      // product's 28.5, and the line keeps its place in the list.
      expect(lines[1]).toEqual({ ...edited, quantity: raised });
    },
  );

  // Lines are matched by product id, not by description, so equal text still gives a second line.
  test('custom lines are never merged, whatever their text', () => {
    const custom = { ...customLine(), description: 'Tata Salt 1 kg' };
    expect(addFromProduct([custom], SALT)).toHaveLength(2);
  });
});

// Stepping never goes below 1: 0.5 less 1 would be -0.5 and gives 1, and so does a blank less 1.
// "abc" is read as 1, so plus gives 2 and minus stays at 1.
test.each([
  ['+', '1', 1, '2'],
  ['−', '3', -1, '2'],
  ['−', '1', -1, '1'],
  ['−', '0.5', -1, '1'],
  ['+', '', 1, '1'],
  ['−', '', -1, '1'],
  ['+', 'abc', 1, '2'],
  ['−', 'abc', -1, '1'],
  ['+', '1.1', 1, '2.1'],
] as const)('%s on quantity %p gives %p', (_button, quantity, delta, expected) => {
  expect(stepQuantity(quantity, delta)).toBe(expected);
});

// The first row is 2 × 100 less 10% = 180. An unreadable quantity counts as 1, but an unreadable
// rate as 0, so the line costs nothing; a blank discount takes nothing off.
test.each([
  [{ quantity: '2', rate: '100', discount_percent: '10' }, 180],
  [{ quantity: '', rate: '100', discount_percent: '0' }, 0],
  [{ quantity: 'x', rate: '100', discount_percent: '' }, 100],
  [{ quantity: '3', rate: 'abc', discount_percent: '0' }, 0],
  // Quantities keep three places: 0.3335 kg is billed as 0.334.
  [{ quantity: '0.3335', rate: '100', discount_percent: '0' }, 33.4],
])('line amount of %p is %p', (fields, amount) => {
  expect(lineAmount(productLine(fields))).toBeCloseTo(amount, 10);
});

test('saved invoice lines become lines to edit, at the rate they were billed; spoilt items drop out', () => {
  // The answer mixes numbers and numeric text on purpose, and its last two entries are not items
  // at all.
  const { items } = invoiceRecord({
    items: [
      {
        id: 1,
        product_id: 11,
        description: 'Tata Salt 1 kg',
        quantity: '2.000',
        rate: 28,
        gst_rate: '5',
        total: 56,
      },
      { id: 2, product_id: null, description: null, quantity: 1, rate: '10.50', discount_percent: 5 },
      null,
      'junk',
    ],
  });
  const lines = linesFromInvoice(items);
  // Matching the whole array also proves that just two lines are left. Figures come back in their
  // shortest form: "2.000" as "2" and "10.50" as "10.5".
  expect(lines).toEqual([
    expect.objectContaining({
      product_id: 11,
      description: 'Tata Salt 1 kg',
      quantity: '2',
      rate: '28',
      discount_percent: '0',
      gst_rate: 5,
      image_url: null,
    }),
    // A line the answer gives no rate is taxed at the standard rate, as the service would.
    expect.objectContaining({
      description: '',
      quantity: '1',
      rate: '10.5',
      discount_percent: '5',
      gst_rate: 18,
    }),
  ]);
  // The null product id must be left out altogether, not kept as null; objectContaining above
  // would not notice an extra property.
  expect(lines[1]).not.toHaveProperty('product_id');
});

// Only the id decides: numeric text such as "7" is accepted and a null name does no harm, but a
// missing or unreadable id rules the product out.
test.each([
  [{ id: 7, name: 'Poha' }, true],
  [{ id: '7', name: null }, true],
  [{ name: 'No id' }, false],
  [{ id: 'x', name: 'Unreadable id' }, false],
])('a product answer %p can go on a bill: %p', (answer, billable) => {
  expect(isBillable(productRecord(answer))).toBe(billable);
});
