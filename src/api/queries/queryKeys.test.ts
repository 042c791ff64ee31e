/*
 * Checks the cache keys that the list, picker and catalogue queries build: different filters give
 * different keys, typed searches are told apart from plain lists, and a save marks the matching
 * picker stale. The first two groups only read `queryKey` from the query options, so no query
 * runs. The last seeds a `QueryClient` by hand and passes a change table's keys to
 * `invalidateInOrder`, the step that a successful mutation goes through.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { isTypedSearchKey, keys } from '@/api/keys';

import { customerChanges, customerListQuery, customerPickerQuery } from './customers';
import { invoiceListQuery } from './invoices';
import { importCatalogQuery, productChanges, productListQuery, productPickerQuery } from './products';
import { invalidateInOrder } from './serviceMutation';

// A parameter that is sent but left out of the key would serve one filter's cached page for another.
describe('a list key changes with every parameter that is sent', () => {
  const product = { search: '', page: 1, page_size: 20, sort: 'name', category_id: null } as const;
  const customer = { search: '', page: 1, page_size: 20 };
  const invoice = { page: 1, page_size: 20, status: null };
  const catalog = { page: 1, page_size: 25, store_type: 'RETAIL_GROCERY' };

  test.each<[string, QueryKey, QueryKey[]]>([
    [
      'products',
      productListQuery(product).queryKey,
      [
        productListQuery({ ...product, search: 'rice' }).queryKey,
        productListQuery({ ...product, page: 2 }).queryKey,
        productListQuery({ ...product, sort: 'price' }).queryKey,
        productListQuery({ ...product, category_id: 4 }).queryKey,
      ],
    ],
    [
      'customers',
      customerListQuery(customer).queryKey,
      [
        customerListQuery({ ...customer, search: 'asha' }).queryKey,
        customerListQuery({ ...customer, page: 2 }).queryKey,
      ],
    ],
    [
      'invoices',
      invoiceListQuery(invoice).queryKey,
      [
        invoiceListQuery({ ...invoice, status: 'PAID' }).queryKey,
        invoiceListQuery({ ...invoice, search: 'asha' }).queryKey,
        invoiceListQuery({ ...invoice, page: 2 }).queryKey,
      ],
    ],
    [
      'the import catalogue',
      importCatalogQuery(catalog).queryKey,
      [
        importCatalogQuery({ ...catalog, q: 'tea' }).queryKey,
        importCatalogQuery({ ...catalog, store_type: 'HEALTH_GYM' }).queryKey,
        importCatalogQuery({ ...catalog, category: 'Snacks' }).queryKey,
        importCatalogQuery({ ...catalog, page: 2 }).queryKey,
      ],
    ],
  ])('%s', (_list, first, others) => {
    // A Set compares arrays by reference, so the keys are turned into text before they are
    // counted. Each row compares the variants with one another as well as with the base: if
    // `category_id` were missing from the products key, the base and the last variant would give
    // the same text, and the Set would hold 4 entries instead of 5.
    const all = [first, ...others].map((key) => JSON.stringify(key));
    expect(new Set(all).size).toBe(all.length);
  });
});

// The persisted cache keeps only a few typed searches; it must recognise the keys these lists make.
test.each<[string, boolean, QueryKey]>([
  ['a product search', true, productListQuery({ search: 'rice', page: 1 }).queryKey],
  ['the product list', false, productListQuery({ search: '', page: 1 }).queryKey],
  ['a picker search', true, productPickerQuery('ri').queryKey],
  ['a customer search', true, customerListQuery({ search: 'asha' }).queryKey],
  ['a catalogue search', true, importCatalogQuery({ q: 'tea' }).queryKey],
  ['the catalogue of a trade', false, importCatalogQuery({ store_type: 'HEALTH_GYM' }).queryKey],
])('%s is a typed search: %p', (_key, typed, queryKey) => {
  expect(isTypedSearchKey(queryKey)).toBe(typed);
});

describe('a change reaches the billing pickers of its list', () => {
  // The control key in the last column can sit close to the picker: the saved product is tried
  // against another product search for the same 'ri', so keys that match too widely fail the row.
  test.each<[string, readonly QueryKey[], QueryKey, QueryKey]>([
    ['a saved product', productChanges.save, productPickerQuery('ri').queryKey, keys.productsSearch('ri')],
    ['a saved customer', customerChanges.save, customerPickerQuery().queryKey, keys.vendors('', 1)],
  ])('%s', async (_change, invalidated, picker, unrelated) => {
    const client = new QueryClient();
    client.setQueryData(picker, {});
    client.setQueryData(unrelated, {});

    // `invalidateQueries` matches by key prefix, and a seeded query has no observer, so it is
    // marked stale without being fetched.
    await invalidateInOrder(client, invalidated);

    expect(client.getQueryState(picker)?.isInvalidated).toBe(true);
    expect(client.getQueryState(unrelated)?.isInvalidated).toBe(false);
    client.clear();
  });
});
