import { toNumber } from '@/api/format';

import { linePaise, type BillLine } from './billLines';
import { roundPaise, shareOut, toRupees } from './paise';

/** The bill as the service will total it, in rupees. */
export interface BillEstimate {
  subtotal: number;
  invoiceDiscount: number;
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
  /** What the total adds to (or takes from) the taxed sum to reach whole rupees. */
  roundOff: number;
  grandTotal: number;
  /** The GST rates that tax was charged at, lowest first. */
  taxRates: number[];
}

interface LineTax {
  cgst: number;
  sgst: number;
  igst: number;
}

// Within the state each half is charged at half the rate, so the two always match to the paisa.
function taxOf(taxable: number, gstRate: number, withinState: boolean): LineTax {
  if (!withinState) return { cgst: 0, sgst: 0, igst: roundPaise((taxable * gstRate) / 100) };
  const half = roundPaise((taxable * gstRate) / 200);
  return { cgst: half, sgst: half, igst: 0 };
}

const sumOf = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/**
 * The bill's figures, worked out in paise as the service works them: the discount on the whole bill
 * comes off before tax, spread over the lines in proportion to their amounts; each line is taxed at
 * its own rate, rounded per line; only the grand total is rounded to the rupee, a half going up. A
 * supply type other than within the state is taxed as between states. A business not registered
 * for GST charges none, as the service bills it.
 */
export function billEstimate(
  lines: readonly BillLine[],
  discountText: string,
  supplyType: string,
  chargesGst = true,
): BillEstimate {
  const amounts = lines.map(linePaise);
  const subtotal = sumOf(amounts);
  const discount = roundPaise((subtotal * toNumber(discountText, 0)) / 100);
  const shares = shareOut(discount, amounts);
  const withinState = supplyType === 'INTRA_STATE';
  const taxes = lines.map((line, index) =>
    taxOf(amounts[index] - shares[index], chargesGst ? line.gst_rate : 0, withinState),
  );
  const taxable = subtotal - discount;
  const cgst = sumOf(taxes.map((tax) => tax.cgst));
  const sgst = sumOf(taxes.map((tax) => tax.sgst));
  const igst = sumOf(taxes.map((tax) => tax.igst));
  const taxed = taxable + cgst + sgst + igst;
  const grandTotal = Math.round(taxed / 100) * 100;
  const taxRates = lines
    .filter((_, index) => taxes[index].cgst + taxes[index].igst > 0)
    .map((line) => line.gst_rate);
  return {
    subtotal: toRupees(subtotal),
    invoiceDiscount: toRupees(discount),
    taxable: toRupees(taxable),
    cgst: toRupees(cgst),
    sgst: toRupees(sgst),
    igst: toRupees(igst),
    roundOff: toRupees(grandTotal - taxed),
    grandTotal: toRupees(grandTotal),
    taxRates: [...new Set(taxRates)].sort((a, b) => a - b),
  };
}
