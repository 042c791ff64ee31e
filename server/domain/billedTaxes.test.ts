/*
 * Checks which stored tax an edited bill line keeps: that of the line its id names if the product
 * still agrees, otherwise that of the next unclaimed stored line of the same product, otherwise
 * none.
 */
import { billedTaxes } from './billedTaxes.ts';
import type { InvoiceLineRow } from './invoiceView.ts';

// A bill as stored: tea twice, at 5% and (added after its rate rose) 12%, then a custom line at 18%.
const stored = [
  { id: 11, product_id: 7, gst_rate: 5, hsn_code: '0902' },
  { id: 12, product_id: 7, gst_rate: 12, hsn_code: '0903' },
  { id: 13, product_id: null, gst_rate: 18, hsn_code: null },
].map((line) => line as InvoiceLineRow);

const line = (product_id: number | null, id: number | null = null) => ({ id, product_id });
/**
 * A line that inherits nothing shows as 'today', so each expected list reads in line order.
 */
const rates = (edited: ReturnType<typeof line>[]) =>
  billedTaxes(stored, edited).map((tax) => tax?.gst_rate ?? 'today');

test.each([
  ['the same lines in the same order keep their rates', [line(7), line(7), line(null)], [5, 12, 18]],
  ['lines of one product take the stored ones in order', [line(null), line(7)], [18, 5]],
  ['a third line of the product is new', [line(7), line(7), line(7)], [5, 12, 'today']],
  ['a line of another product is priced today', [line(9), line(7)], ['today', 5]],
  ['a line id picks its stored line, wherever it stands', [line(7), line(7, 11)], [12, 5]],
  ['a line id whose product changed is priced today', [line(9, 11), line(7)], ['today', 12]],
  ['a line id of no stored line falls back to the product', [line(7, 99)], [5]],
] as const)('%s', (_, edited, expected) => {
  expect(rates([...edited])).toEqual(expected);
});

test('the HSN code stays with the rate', () => {
  expect(billedTaxes(stored, [line(7)])).toEqual([{ gst_rate: 5, hsn_code: '0902' }]);
});
