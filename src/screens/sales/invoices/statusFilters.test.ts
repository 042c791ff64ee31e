/*
 * Pins the status chips and the functions around them: what a list request carries, what an empty
 * answer means and which route status is accepted.
 */
import { emptyListText, invoiceListParams, requestedStatus, STATUS_FILTERS } from './statusFilters';

/**
 * Page 2 shows that the page asked for is passed on, not reset to the first.
 */
const query = (status: string | null, search = '') => ({ page: 2, status, search });

test('the chips, their order and the status each one asks for', () => {
  expect(STATUS_FILTERS.map(({ label, value }) => [label, value])).toEqual([
    ['All', null],
    ['Due', 'DUE'],
    ['Overdue', 'OVERDUE'],
    ['Draft', 'DRAFT'],
    ['Sent', 'SENT'],
    ['Paid', 'PAID'],
    ['Partly paid', 'PARTIALLY_PAID'],
    ['Cancelled', 'CANCELLED'],
  ]);
});

test.each<[string, ReturnType<typeof query>, object]>([
  ['All leaves the status and a blank search out', query(null, '  '), { page: 2, page_size: 20 }],
  [
    'a filter and a search go together, the search trimmed',
    query('DUE', ' asha '),
    { page: 2, page_size: 20, status: 'DUE', search: 'asha' },
  ],
])('%s', (_, state, params) => {
  expect(invoiceListParams(state)).toEqual(params);
});

// The search is looked at before the status, so PAID with "ravi" gives no filter title.
test.each([
  ['the unfiltered list', query(null), { kind: 'no-bills' }],
  ['a search, whatever the filter', query('PAID', 'ravi'), { kind: 'no-matches' }],
  ['a filter', query('CANCELLED'), { kind: 'empty-filter', title: 'No cancelled invoices' }],
  ['the overdue filter', query('OVERDUE'), { kind: 'empty-filter', title: 'No overdue invoices' }],
])('an empty answer to %s', (_, state, expected) => {
  expect(emptyListText(state)).toEqual(expected);
});

// 'LOST' is a string that no chip has and 7 is no string; both end like a route without
// parameters.
test.each([
  [{ status: 'OVERDUE' }, 'OVERDUE'],
  [{ status: 'LOST' }, undefined],
  [{ status: 7 }, undefined],
  [undefined, undefined],
])('the route asking for %p opens on %p', (params, expected) => {
  expect(requestedStatus(params)).toBe(expected);
});
