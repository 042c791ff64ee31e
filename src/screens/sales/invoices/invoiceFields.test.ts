/*
 * Checks the wording of invoice fields on records built by the shared helpers, so odd input passes
 * through them before it is formatted. Tables pair each raw value with the exact text expected.
 */
import { invoiceLineRecord, invoiceRecord } from '@/api/endpoints/testing/records';

import { customerName, invoiceNumber, invoiceRowMeta, lineMeta, lineTitle } from './invoiceFields';

describe('invoice fields', () => {
  // Null, blank and wrongly typed names must all end in the walk-in wording; two spaces count as
  // blank because the name is trimmed.
  test.each<[string, unknown, string]>([
    ['a name', 'Asha Traders', 'Asha Traders'],
    ['null', null, 'Walk-in customer'],
    ['blank', '  ', 'Walk-in customer'],
    ['a wrong type', { first: 'A' }, 'Walk-in customer'],
  ])('customer from %s', (_, billing_name, shown) => {
    expect(customerName(invoiceRecord({ billing_name }))).toBe(shown);
  });

  test.each<[unknown, string]>([
    ['INV-0042', 'INV-0042'],
    [1042, '1042'],
    [null, 'Invoice'],
  ])('bill number %p reads %p', (invoice_number, shown) => {
    expect(invoiceNumber(invoiceRecord({ invoice_number }))).toBe(shown);
  });

  test('a row reads "{customer} · {date}"', () => {
    expect(invoiceRowMeta(invoiceRecord({ billing_name: null, invoice_date: '2025-01-05T10:00:00' }))).toBe(
      'Walk-in customer · 05 Jan 2025',
    );
    // A record built without a date shows a dash in its place.
    expect(invoiceRowMeta(invoiceRecord({ billing_name: 'Ravi' }))).toBe('Ravi · -');
  });

  // The first case gives no unit and prints a bare "2 x", while KGS is spelled out. A GST rate of
  // 0 stays 0%, but a missing one reads 18%. Text numbers lose trailing zeros: '1.500' becomes
  // 1.5.
  test.each<[string, object, string, string]>([
    [
      'a product line',
      { description: 'Tata Salt', quantity: 2, rate: 28, total: 56, gst_rate: 0 },
      'Tata Salt',
      '2 x ₹28.00 · ₹56.00 · GST 0%',
    ],
    [
      'loose goods at 5%',
      { description: 'Kolam Rice', quantity: 2.5, unit: 'KGS', rate: 60, total: 150, gst_rate: 5 },
      'Kolam Rice',
      '2.5 KGS x ₹60.00 · ₹150.00 · GST 5%',
    ],
    [
      'no description',
      { description: null, product_id: 31, quantity: '1.500', rate: '40', total: '60' },
      'Product #31',
      '1.5 x ₹40.00 · ₹60.00 · GST 18%',
    ],
    ['nothing readable', { quantity: null, rate: 'x' }, 'Product #', '0 x ₹0.00 · ₹0.00 · GST 18%'],
  ])('%s', (_, fields, title, meta) => {
    const line = invoiceLineRecord(fields);
    expect(lineTitle(line)).toBe(title);
    expect(lineMeta(line)).toBe(meta);
  });
});
