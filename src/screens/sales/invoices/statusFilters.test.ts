import {
  INITIAL_INVOICE_LIST,
  invoiceListParams,
  invoiceListReducer,
  STATUS_FILTERS,
  type InvoiceListState,
} from './statusFilters';

describe('status filters', () => {
  test('the chips, their order and the status each one asks for', () => {
    expect(STATUS_FILTERS.map(({ label, value }) => [label, value])).toEqual([
      ['All', null],
      ['Draft', 'DRAFT'],
      ['Sent', 'SENT'],
      ['Paid', 'PAID'],
      ['Partly paid', 'PARTIALLY_PAID'],
      ['Cancelled', 'CANCELLED'],
    ]);
  });

  test.each<[string, InvoiceListState, object]>([
    ['All leaves the status out', { page: 2, status: null, search: '' }, { page: 2, page_size: 20 }],
    [
      'a filter sends its value',
      { page: 1, status: 'PARTIALLY_PAID', search: 'asha' },
      { page: 1, page_size: 20, status: 'PARTIALLY_PAID' },
    ],
  ])('%s; the search is never sent', (_, state, params) => {
    expect(invoiceListParams(state)).toEqual(params);
  });
});

describe('list state', () => {
  const onPage3: InvoiceListState = { page: 3, status: 'SENT', search: 'inv-00' };

  test.each<[string, Parameters<typeof invoiceListReducer>[1], InvoiceListState]>([
    [
      'a chip starts over at page 1 and keeps the search',
      { type: 'status', status: 'PAID' },
      { page: 1, status: 'PAID', search: 'inv-00' },
    ],
    [
      'All is a chip like the others',
      { type: 'status', status: null },
      { page: 1, status: null, search: 'inv-00' },
    ],
    [
      'typing filters the loaded page, which stays',
      { type: 'search', text: 'ravi' },
      { page: 3, status: 'SENT', search: 'ravi' },
    ],
    [
      'paging keeps filter and search',
      { type: 'page', page: 4 },
      { page: 4, status: 'SENT', search: 'inv-00' },
    ],
  ])('%s', (_, action, expected) => {
    expect(invoiceListReducer(onPage3, action)).toEqual(expected);
  });

  test('starts on page 1 of All with no search', () => {
    expect(INITIAL_INVOICE_LIST).toEqual({ page: 1, status: null, search: '' });
  });
});
