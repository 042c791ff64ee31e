/*
 * Checks the messages shown while a product form is filled in, the single reason given when it
 * can't be saved, and the mapping from service properties to form fields. Each case changes a few
 * fields of an otherwise valid new product, so a message comes from that change alone.
 */
import { initialFields, type ProductFormFields } from './productBody';
import { fieldOfProperty, productFieldErrors, saveBlockedReason } from './productChecks';

/**
 * The blank form has no name, and saveBlockedReason asks for the name before it looks at any
 * error, so the helper adds one.
 */
const typed = (change: Partial<ProductFormFields>): ProductFormFields => ({
  ...initialFields(),
  name: 'Poha 500 g',
  ...change,
});

describe('what the form marks as it is typed', () => {
  // The last column is the full set of errors, as fields without one are dropped from the result.
  // The MRP comparison needs two valid figures and an MRP other than 0, and it marks the sale
  // price: 100 against 100 passes, 100.50 does not. Prices stop at two decimals, while a quantity
  // of 2.125 is accepted.
  test.each<[string, Partial<ProductFormFields>, Record<string, string>]>([
    ['prices with grouping commas', { salePrice: '1,200', mrp: '₹1,250.00', purchasePrice: '900' }, {}],
    ['empty prices, which are 0', { salePrice: '', purchasePrice: '', mrp: '' }, {}],
    [
      'a word for a price',
      { salePrice: 'abc' },
      { salePrice: 'Enter a price as a number, such as 250 or 99.50' },
    ],
    ['a negative cost', { purchasePrice: '-5' }, { purchasePrice: "A price can't be negative" }],
    ['an MRP finer than a paisa', { mrp: '10.005' }, { mrp: 'A price has at most two decimals (paise)' }],
    [
      'a stock in words',
      { openingStock: 'ten' },
      { openingStock: 'Enter a quantity as a number, such as 2 or 1.5' },
    ],
    [
      'an alert quantity below 0',
      { lowStockThreshold: '-1' },
      { lowStockThreshold: "A quantity can't be negative" },
    ],
    ['loose stock to the gram', { openingStock: '2.125' }, {}],
    ['a sale price at the MRP', { salePrice: '100', mrp: '100' }, {}],
    [
      'a sale price above the MRP',
      { salePrice: '100.50', mrp: '100' },
      { salePrice: "Sale price can't be above the MRP of ₹100.00" },
    ],
    ['a sale price with an MRP of 0, which is none', { salePrice: '100', mrp: '0' }, {}],
    ['an HSN code of 6 digits', { hsnCode: '170199' }, {}],
    ['an HSN code of 5 digits', { hsnCode: '17019' }, { hsnCode: 'HSN code must be 4, 6 or 8 digits' }],
    ['an HSN code with letters', { hsnCode: '17AB' }, { hsnCode: 'HSN code must be 4, 6 or 8 digits' }],
  ])('%s', (_, change, errors) => {
    expect(productFieldErrors(typed(change), false)).toEqual(errors);
  });

  test('an edited product has no opening stock field to mark', () => {
    expect(productFieldErrors(typed({ openingStock: 'lots' }), true)).toEqual({});
  });
});

describe('why the save button is off', () => {
  // The name is trimmed before the test, so two blanks count as no name. With two errors the
  // form's order decides, not the order of the keys in the case: the sale price comes before the
  // HSN code.
  test.each<[string, Partial<ProductFormFields>, string | null]>([
    ['a product that can be saved', {}, null],
    ['no name', { name: '  ' }, 'Enter the product name to save'],
    [
      'a bad price and a bad HSN code: the first on the form',
      { hsnCode: '1', salePrice: 'x' },
      'Check the sale price to save',
    ],
    ['a bad alert quantity', { lowStockThreshold: 'few' }, 'Check the low stock alert qty to save'],
  ])('%s', (_, change, reason) => {
    const fields = typed(change);
    expect(saveBlockedReason(fields, productFieldErrors(fields, false))).toBe(reason);
  });
});

// The barcode has no entry in the map, so the answer is null and there is no form field to mark.
test('a field the service names is marked under the form field that holds it', () => {
  expect([fieldOfProperty('sale_price'), fieldOfProperty('hsn_code'), fieldOfProperty('barcode')]).toEqual([
    'salePrice',
    'hsnCode',
    null,
  ]);
});
