/*
 * Checks which query keys count as typed searches, using keys built by the factory so that a
 * changed element order shows up here. In picker keys the text sits third, after 'picker', and the
 * customer picker has no third element.
 */
import { isTypedSearchKey, keys } from './keys';

describe('isTypedSearchKey', () => {
  test.each([
    ['a product search', keys.products('rice', 1, 'name', null), true],
    ['the product list without search', keys.products('', 1, 'name', null), false],
    ['a product picker search', keys.productsPicker('ri'), true],
    ['the product picker without search', keys.productsPicker(''), false],
    ['the customer picker', keys.customersPicker(), false],
    ['a catalogue search', keys.importCatalog('tea', 'RETAIL_GROCERY', '', 1), true],
    ['a patient search', keys.patients('ram', 1), true],
    ['the orders filter, not typed', keys.orders('PENDING', 1), false],
    ['an opened record', keys.invoice(12), false],
    ['a key of no family', ['elsewhere', 'text'], false],
  ])('%s', (_name, key, expected) => {
    expect(isTypedSearchKey(key)).toBe(expected);
  });
});
