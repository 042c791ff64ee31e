/*
 * Pins what the product list asks the service for and what each row says. One group compares whole
 * parameter objects; the other passes records from productRecord through productMeta and
 * storePill, so the record's own normalising is exercised along with the texts.
 */
import type { Product } from '@/api/endpoints/products';
import { productRecord } from '@/api/endpoints/testing/records';

import { INITIAL_PRODUCT_FILTERS, productListParams, productMeta, storePill } from './productQuery';

describe('productListParams', () => {
  test('all categories leaves category_id out', () => {
    expect(productListParams({ ...INITIAL_PRODUCT_FILTERS, search: '', page: 1 })).toEqual({
      search: '',
      page: 1,
      page_size: 20,
      sort: 'name',
    });
  });

  test('a chosen category is sent', () => {
    expect(productListParams({ search: 'atta', page: 3, sort: 'price', categoryId: 4 })).toEqual({
      search: 'atta',
      page: 3,
      page_size: 20,
      sort: 'price',
      category_id: 4,
    });
  });
});

const product = (fields: Record<string, unknown>): Product =>
  productRecord({ id: 1, name: 'Atta', ...fields });

describe('product row texts', () => {
  // A blank and a null SKU are both falsy, so productMeta drops the separator with them.
  test.each<[Record<string, unknown>, string]>([
    [{ sale_price: 45, sku: 'ATTA-5' }, '₹45.00 · ATTA-5'],
    [{ sale_price: '45.5', sku: '' }, '₹45.50'],
    [{ sale_price: null, sku: null }, '₹0.00'],
  ])('meta of %j', (fields, expected) => {
    expect(productMeta(product(fields))).toBe(expected);
  });

  // storePill only tests truthiness, so undefined and null can pass here only if productRecord has
  // already turned them into a truthy value; just an explicit false hides.
  test.each<[boolean | null | undefined, string, string]>([
    [undefined, 'In store', 'Hide Atta from online store'],
    [null, 'In store', 'Hide Atta from online store'],
    [true, 'In store', 'Hide Atta from online store'],
    [false, 'Hidden', 'Show Atta in online store'],
  ])('show_in_store %p shows %s', (showInStore, text, label) => {
    expect(storePill(product({ show_in_store: showInStore }))).toMatchObject({ text, label });
  });
});
