import { toNumber } from '@/api/format';

import { lineAmount, type BillLine } from './billLines';

/** The app's guess at the bill; the service computes the real one from each product's own GST rate. */
export interface BillEstimate {
  subtotal: number;
  invoiceDiscount: number;
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
  grandTotal: number;
}

const ESTIMATE_GST_RATE = 0.18;

// Binary fractions can put an exact half a hair below .5 (88.49999…); settle that noise before
// rounding to whole rupees, so that a half always goes up.
function roundRupees(amount: number): number {
  return Math.round(Number(amount.toFixed(6)));
}

/** A flat 18% GST on the amount after the invoice discount; only the total is rounded. */
export function billEstimate(
  lines: readonly BillLine[],
  discountText: string,
  supplyType: string,
): BillEstimate {
  const subtotal = lines.reduce((sum, line) => sum + lineAmount(line), 0);
  const invoiceDiscount = (subtotal * toNumber(discountText, 0)) / 100;
  const taxable = subtotal - invoiceDiscount;
  const tax = taxable * ESTIMATE_GST_RATE;
  const withinState = supplyType === 'INTRA_STATE';
  return {
    subtotal,
    invoiceDiscount,
    taxable,
    cgst: withinState ? tax / 2 : 0,
    sgst: withinState ? tax / 2 : 0,
    igst: withinState ? 0 : tax,
    grandTotal: roundRupees(taxable + tax),
  };
}
