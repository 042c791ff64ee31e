import type { Product } from '@/api/endpoints/products';
import { productRecord } from '@/api/endpoints/testing/records';
import {
  INITIAL_PRODUCT_LIST,
  productListParams,
  productListReducer,
  productMeta,
  storePill,
  type ProductListAction,
  type ProductListState,
} from './productQuery';

const ON_PAGE_3: ProductListState = { search: 'atta', page: 3, sort: 'price', categoryId: 4 };

describe('productListReducer', () => {
  test.each<[string, ProductListAction, Partial<ProductListState>]>([
    ['typing', { type: 'search', text: 'attaa' }, { search: 'attaa', page: 1 }],
    ['clearing the search', { type: 'search', text: '' }, { search: '', page: 1 }],
    ['choosing a category', { type: 'category', categoryId: 7 }, { categoryId: 7, page: 1 }],
    ['choosing All', { type: 'category', categoryId: null }, { categoryId: null, page: 1 }],
    ['choosing a sort', { type: 'sort', sort: 'newest' }, { sort: 'newest', page: 1 }],
    ['paging', { type: 'page', page: 4 }, { page: 4 }],
  ])('%s', (_, action, change) => {
    expect(productListReducer(ON_PAGE_3, action)).toEqual({ ...ON_PAGE_3, ...change });
  });
});

describe('productListParams', () => {
  test('all categories leaves category_id out', () => {
    expect(productListParams(INITIAL_PRODUCT_LIST)).toEqual({
      search: '',
      page: 1,
      page_size: 20,
      sort: 'name',
    });
  });

  test('a chosen category is sent', () => {
    expect(productListParams(ON_PAGE_3)).toEqual({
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
  test.each<[Record<string, unknown>, string]>([
    [{ sale_price: 45, sku: 'ATTA-5' }, '₹45.00 · ATTA-5'],
    [{ sale_price: '45.5', sku: '' }, '₹45.50'],
    [{ sale_price: null, sku: null }, '₹0.00'],
  ])('meta of %j', (fields, expected) => {
    expect(productMeta(product(fields))).toBe(expected);
  });

  test.each<[boolean | null | undefined, string, string]>([
    [undefined, 'In store', 'Hide Atta from online store'],
    [null, 'In store', 'Hide Atta from online store'],
    [true, 'In store', 'Hide Atta from online store'],
    [false, 'Hidden', 'Show Atta in online store'],
  ])('show_in_store %p shows %s', (showInStore, text, label) => {
    expect(storePill(product({ show_in_store: showInStore }))).toMatchObject({ text, label });
  });
});
