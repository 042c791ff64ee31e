/*
 * Checks that a search narrows a loaded page without reordering it, and that oddly shaped service
 * answers, once decoded by invoiceRecord, can still be searched.
 */
import { invoiceRecord } from '@/api/endpoints/testing/records';

import { searchInvoices } from './invoiceSearch';

const PAGE = [
  invoiceRecord({ id: 1, invoice_number: 'INV-0041', billing_name: 'Asha Traders' }),
  invoiceRecord({ id: 2, invoice_number: 'INV-0042', billing_name: null }),
  invoiceRecord({ id: 3, invoice_number: 'SALE/2025/7', billing_name: 'Ravi Kumar' }),
];

/** As the service's answers decode when it sends a number where text belongs, or leaves fields out. */
const BROKEN = [invoiceRecord({ id: 4, invoice_number: 1043 }), invoiceRecord({ id: 5 })];

describe('invoice search', () => {
  // The text "004" occurs in INV-0041 and INV-0042 but not in SALE/2025/7, hence [1, 2]. "walk-in"
  // finds nothing because a null billing name is searched as empty text.
  test.each<[string, string, number[]]>([
    ['empty text keeps the page in order', '', [1, 2, 3]],
    ['blank text counts as empty', '   ', [1, 2, 3]],
    ['part of a number', '004', [1, 2]],
    ['a number in another letter case, trimmed', '  inv-0042 ', [2]],
    ['part of a billing name in any case', 'KUMAR', [3]],
    ['a slash in the number', 'sale/2025', [3]],
    ['walk-in bills have no name to match', 'walk-in', []],
    ['nothing on this page', 'zzz', []],
  ])('%s', (_, search, ids) => {
    expect(searchInvoices(PAGE, search).map((invoice) => invoice.id)).toEqual(ids);
  });

  test('numbers sent as numbers still match; missing fields match nothing', () => {
    // The matcher calls toLowerCase on the number with no null check, so both records must reach
    // it holding text: 1043 has to arrive as "1043".
    expect(searchInvoices(BROKEN, '104').map((invoice) => invoice.id)).toEqual([4]);
    expect(searchInvoices(BROKEN, 'a')).toEqual([]);
  });
});
