import { invoiceLineRecord, invoiceRecord } from '@/api/endpoints/testing/records';

import type { PaperLine } from '../paperLines';
import type { ReceiptBusiness } from '../receiptLayout';

export const SHOP: ReceiptBusiness = {
  name: 'Sharma General Store',
  phone: '9822012345',
  gstin: '27ABCDE1234F1Z5',
  address: '12 MG Road',
  city: 'Pune',
  state: 'Maharashtra',
};

/** Three lines at two rates, one of them with a name longer than a 58 mm line, partly paid. */
export const COUNTER_BILL = invoiceRecord({
  id: 7,
  invoice_number: 'INV-0007',
  invoice_date: '2026-01-05',
  billing_name: 'Asha Traders',
  supply_type: 'INTRA_STATE',
  status: 'SENT',
  items: [
    invoiceLineRecord({
      description: 'Tata Salt 1 kg',
      quantity: 5,
      rate: 28,
      gst_rate: 5,
      total: 140,
      taxable_amount: 140,
      cgst_amount: 3.5,
      sgst_amount: 3.5,
    }),
    invoiceLineRecord({
      description: 'Basmati Rice 5 kg',
      quantity: 1,
      rate: 450,
      gst_rate: 5,
      total: 450,
      taxable_amount: 450,
      cgst_amount: 11.25,
      sgst_amount: 11.25,
    }),
    invoiceLineRecord({
      description: 'Surf Excel Matic Detergent Powder 2 kg',
      quantity: 2,
      rate: 325,
      gst_rate: 18,
      total: 650,
      taxable_amount: 650,
      cgst_amount: 58.5,
      sgst_amount: 58.5,
    }),
  ],
  subtotal: 1240,
  round_off: 0.5,
  grand_total: 1387,
  amount_paid: 1000,
  balance_due: 387,
});

/** The receipt as it comes off the roll: each line at its alignment within `columns`. */
export function onPaper(lines: readonly PaperLine[], columns: number): string[] {
  return lines.map((line) => {
    // Lines without text become a marker, such as "[cut]" or "[qr]", so their place in the order
    // can still be compared.
    if (line.kind !== 'text') return `[${line.kind}]`;
    // Room must not be negative for centred or right-aligned text, as repeat then throws. An odd
    // space goes to the right: 29 characters in 32 columns leave 3, and 1 goes in front.
    const room = columns - line.text.length;
    if (line.align === 'center') return ' '.repeat(Math.floor(room / 2)) + line.text;
    if (line.align === 'right') return ' '.repeat(room) + line.text;
    return line.text;
  });
}
