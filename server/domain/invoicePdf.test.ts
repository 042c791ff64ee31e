/*
 * Checks the wording that depends on the seller's GSTIN without drawing a PDF: each case lists
 * phrases the joined text must contain and phrases it must not.
 */
import { documentTitle, registrationLines, totalRows, type Seller } from './invoicePdf.ts';
import type { InvoiceView } from './invoiceView.ts';

const registered: Seller = {
  name: 'Sharma Kirana',
  address: null,
  state: 'Maharashtra',
  gstin: '27ABCDE1234F1Z5',
};
const unregistered: Seller = { ...registered, gstin: null };

/**
 * Holds just the fields totalRows reads, hence the cast. The tax amounts stay at 90 for the
 * unregistered seller too, so the missing CGST and SGST rows there come from the seller and not
 * from zero figures.
 */
const bill = {
  subtotal: 1000,
  discount_amount: 0,
  discount_percent: 0,
  taxable_amount: 1000,
  cgst_amount: 90,
  sgst_amount: 90,
  igst_amount: 0,
  round_off: 0,
  supply_type: 'INTRA_STATE',
} as InvoiceView;

// Everything the page says that depends on the seller's registration, as one text.
const pageText = (seller: Seller) =>
  [documentTitle(seller), ...registrationLines(seller), ...totalRows(seller, bill).flat()].join('\n');

test.each([
  [
    'registered',
    registered,
    ['Tax Invoice', 'GSTIN: 27ABCDE1234F1Z5', 'CGST', 'SGST', '₹1,000.00', '₹90.00'],
    ['Bill of Supply', 'Rs.'],
  ],
  [
    'not registered',
    unregistered,
    ['Bill of Supply', 'Not registered for GST', 'No GST is charged on this bill.', '₹1,000.00'],
    ['CGST', 'SGST', 'IGST', 'GSTIN:', 'Tax Invoice'],
  ],
])('a business %s', (_, seller, shown, absent) => {
  const text = pageText(seller);
  for (const phrase of shown) expect(text).toContain(phrase);
  for (const phrase of absent) expect(text).not.toContain(phrase);
});
