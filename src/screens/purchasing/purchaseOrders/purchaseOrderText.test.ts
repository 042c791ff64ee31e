/*
 * Checks the two pure text helpers without rendering: what purchaseOrderBody sends for filled and
 * blank drafts, and how purchaseOrderMeta words a list row.
 */
import type { ItemLine } from '@/screens/purchasing/lines/lineDraft';

import { purchaseOrderRecord } from './purchaseOrderRecords';
import { purchaseOrderBody, purchaseOrderMeta } from './purchaseOrderText';

const RICE: ItemLine = { description: 'Rice', quantity: 2, rate: 50, amount: 100 };
const DAL: ItemLine = { description: 'Dal', quantity: 1, rate: 25, amount: 25 };

describe('the create body', () => {
  // The typed vendor has a blank on each side and must arrive trimmed, while RICE before DAL pins
  // the order of the lines.
  test('carries the vendor, the day, the lines in the order added and the notes', () => {
    expect(
      purchaseOrderBody(
        { vendorName: ' Fresh Farms ', notes: 'Before 8 am', lines: [RICE, DAL] },
        '2026-03-01',
      ),
    ).toEqual({
      vendor_name: 'Fresh Farms',
      order_date: '2026-03-01',
      items: [RICE, DAL],
      notes: 'Before 8 am',
    });
  });

  // Three blanks trim to an empty string, so both rows take the same path and neither key is added
  // to the body.
  test.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('a vendor and notes left %s are left out', (_case, typed) => {
    expect(purchaseOrderBody({ vendorName: typed, notes: typed, lines: [RICE] }, '2026-03-01')).toEqual({
      order_date: '2026-03-01',
      items: [RICE],
    });
  });
});

// The date 2026-01-14 comes from the record's defaults and reads 14 Jan 2026; the status is shown
// as its raw code.
test.each([
  ['its vendor', 'Fresh Farms', 'Fresh Farms · 14 Jan 2026 · RECEIVED'],
  ['"Vendor" when it names none', null, 'Vendor · 14 Jan 2026 · RECEIVED'],
])('a PO in the list reads %s, its date and its status code', (_case, vendor, meta) => {
  expect(
    purchaseOrderMeta(
      purchaseOrderRecord({ id: 1, po_number: 'PO-0001', vendor_name: vendor, status: 'RECEIVED' }),
    ),
  ).toBe(meta);
});
