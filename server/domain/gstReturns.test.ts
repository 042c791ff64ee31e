/*
 * Feeds a hand-built month, with no database, to the GSTR-1 and GSTR-3B builders and checks that
 * their sections agree with the bills' own totals. Figures go in as paise and come out as rupees.
 */
import type { GstBill, GstLine, GstMonth } from './gstBooks.ts';
import { gstr1Rows, gstr1Summary } from './gstr1.ts';
import { gstr3b } from './gstr3b.ts';

/**
 * By default a bill within one state to a buyer without a GSTIN; the fields given are spread last
 * and so win.
 */
const bill = (id: number, fields: Partial<GstBill>): GstBill => ({
  id,
  invoice_number: `INV-${id}`,
  invoice_date: '2026-01-10',
  status: 'SENT',
  billing_name: null,
  billing_gstin: '',
  place_of_supply: 'Maharashtra',
  supply_type: 'INTRA_STATE',
  customer_type: null,
  value: 0,
  taxable: 0,
  igst: 0,
  cgst: 0,
  sgst: 0,
  ...fields,
});

const line = (invoiceId: number, fields: Partial<GstLine>): GstLine => ({
  invoice_id: invoiceId,
  description: 'Item',
  hsn_code: '1006',
  unit: 'NOS',
  quantity: 1,
  gst_rate: 5,
  taxable: 0,
  igst: 0,
  cgst: 0,
  sgst: 0,
  ...fields,
});

// A bill kept from before bills had lines (its whole total taxable, no tax), beside one priced from
// its lines: the returns must still add up to both bills.
const month: GstMonth = {
  bills: [
    bill(1, { value: 5000_00, taxable: 5000_00 }),
    bill(2, { value: 1315_00, taxable: 1200_00, cgst: 57_50, sgst: 57_50 }),
  ],
  lines: [
    line(2, { gst_rate: 5, taxable: 500_00, cgst: 12_50, sgst: 12_50 }),
    line(2, { gst_rate: 18, hsn_code: '3401', taxable: 500_00, cgst: 45_00, sgst: 45_00 }),
    line(2, { gst_rate: 0, hsn_code: '0401', taxable: 200_00 }),
  ],
};

describe('bills whose lines do not explain them', () => {
  test('show what is left as a row of its own, so every section still adds up to the bills', () => {
    // The total is 5000 + 1200 = 6200 taxable, with 57.50 + 57.50 = 115 tax.
    const [, , b2cs, hsn, , total] = gstr1Summary(month);
    expect(total).toMatchObject({ invoices: 2, taxable_value: 6200, total_tax: 115 });
    // Neither bill has a GSTIN and both are within the state, so B2CS holds the whole month and
    // equals the total but for its name.
    expect(b2cs).toEqual({ ...total, name: expect.stringMatching(/^B2CS/) });
    expect(hsn).toMatchObject({ taxable_value: 6200, total_tax: 115 });

    // The lines explain 200 + 500 + 500 = 1200; the 5000 left has no line to give it a rate, hence
    // the last row with a null rate.
    expect(gstr1Rows(month, 'b2cs')).toEqual([
      expect.objectContaining({ rate: 0, taxable_value: 200, invoices: 1 }),
      expect.objectContaining({ rate: 5, taxable_value: 500, total_tax: 25 }),
      expect.objectContaining({ rate: 18, taxable_value: 500, total_tax: 90 }),
      expect.objectContaining({ name: '27-Maharashtra at no rate', rate: null, taxable_value: 5000 }),
    ]);
    const hsnRows = gstr1Rows(month, 'hsn');
    // The remainder is added after the coded rows are sorted, and the total after that, so these
    // two come last in this order.
    expect(hsnRows.slice(-2)).toEqual([
      expect.objectContaining({ name: 'Not split by HSN code', taxable_value: 5000, total_tax: 0 }),
      expect.objectContaining({ name: 'Total', taxable_value: 6200, total_tax: 115 }),
    ]);
  });

  test('count as taxed outward supplies in GSTR-3B, the 0 % lines alone as nil-rated', () => {
    // The 5000 without lines counts as taxed although it bears no tax: 5000 + 500 + 500 = 6000.
    const [taxed, nil, outward] = gstr3b(month);
    expect([taxed.taxable_value, nil.taxable_value, outward.taxable_value]).toEqual([6000, 200, 6200]);
  });
});
