/*
 * Pins the stocktake rules as pure functions: how a difference reads, which counts are saved, what
 * a repeated scan does, and how the closing message is worded.
 */
import { differenceText, differingCounts, stocktakeMessage, withScanned, type CountEntry } from './stocktake';

const entry = (system: number, counted: string, id = 1): CountEntry => ({
  id,
  name: `Item ${id}`,
  system,
  counted,
});

// The 10.1 row needs the rounding to thousandths, since plain floating-point subtraction would not
// give exactly 0.2.
test.each([
  [10, '', ''],
  [10, '13', ' · diff +3'],
  [10, '7', ' · diff -3'],
  [10, '10', ' · diff 0'],
  [10.1, '10.3', ' · diff +0.2'],
  [4, 'four', ' · not a number'],
])('system %p counted %p reads %p', (system, counted, text) => {
  expect(differenceText(entry(system, counted))).toBe(text);
});

test('only typed, readable counts that differ are saved, in list order', () => {
  const entries = [
    entry(10, '7', 1),
    entry(5, '5', 2),
    entry(3, '', 3),
    entry(2, 'x', 4),
    entry(0, '0.5', 5),
  ];

  // Entry 2 equals its stock, 3 is blank and 4 is unreadable, so only 1 and 5 remain.
  expect(differingCounts(entries)).toEqual([
    { productId: 1, counted: 7 },
    { productId: 5, counted: 0.5 },
  ]);
});

test('a product scanned again keeps its entry and its count', () => {
  const first = withScanned([], { id: 1, name: 'Box', current_stock: null, opening_stock: 8 });
  const counted = [{ ...first[0], counted: '6' }];

  // With no current stock, the opening 8 becomes the system figure. The second scan brings 9, yet
  // toBe demands the same array back.
  expect(first).toEqual([{ id: 1, name: 'Box', system: 8, counted: '' }]);
  expect(withScanned(counted, { id: 1, name: 'Box', current_stock: 9, opening_stock: 8 })).toBe(counted);
});

test.each([
  [3, 0, 'Stock reconciled for 3 products.'],
  [1, 0, 'Stock reconciled for 1 product.'],
  [0, 2, 'Stock reconciled for 0 products. 2 counts could not be saved and are still in the list.'],
  [3, 1, 'Stock reconciled for 3 products. 1 count could not be saved and is still in the list.'],
])('%p saved and %p failed: %p', (saved, failed, message) => {
  expect(stocktakeMessage(saved, failed)).toBe(message);
});
