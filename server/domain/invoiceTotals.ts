import type { SupplyType } from './gst.ts';
import { roundPaise, toPaise } from './numbers.ts';

/** One line as it is priced: the rate in rupees, the discounts and the GST rate in per cent. */
export interface PricedLine {
  quantity: number;
  rate: number;
  discount_percent: number;
  gst_rate: number;
}

/** A line's money, all in paise. */
export interface LineTotals {
  /** Quantity × rate less the line's own discount. */
  amount: number;
  /** This line's part of the discount on the whole bill. */
  discountShare: number;
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
}

/** A bill's money, all in paise. */
export interface InvoiceTotals {
  lines: LineTotals[];
  subtotal: number;
  discount: number;
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
  /** What the grand total adds to (or takes from) the taxed sum to reach whole rupees. */
  roundOff: number;
  grandTotal: number;
}

/**
 * Splits `whole` paise over `weights` in proportion, in whole paise that add up to exactly `whole`:
 * each part is rounded down and the paise left over go to the largest remainders, earlier lines first.
 */
export function shareOut(whole: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((total, weight) => total + weight, 0);
  if (sum === 0) return weights.map(() => 0);
  const exact = weights.map((weight) => (whole * weight) / sum);
  const parts = exact.map((value) => Math.floor(Number(value.toPrecision(12))));
  let left = whole - parts.reduce((total, part) => total + part, 0);
  const byRemainder = exact
    .map((value, index) => ({ index, remainder: value - parts[index] }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of byRemainder) {
    if (left <= 0) break;
    parts[index] += 1;
    left -= 1;
  }
  return parts;
}

function taxOf(taxable: number, gstRate: number, supplyType: SupplyType) {
  if (supplyType === 'INTER_STATE') {
    return { cgst: 0, sgst: 0, igst: roundPaise((taxable * gstRate) / 100) };
  }
  // Each half is charged at half the rate, so the two always match to the paisa.
  const half = roundPaise((taxable * gstRate) / 200);
  return { cgst: half, sgst: half, igst: 0 };
}

const sumOf = (lines: readonly LineTotals[], field: keyof LineTotals) =>
  lines.reduce((total, line) => total + line[field], 0);

/**
 * The bill's figures. The discount on the whole bill comes off before tax, spread over the lines in
 * proportion to their amounts, so every line is taxed at its own rate on what it really sold for.
 * Tax is rounded per line; only the grand total is rounded to the rupee, a half going up.
 */
export function invoiceTotals(
  lines: readonly PricedLine[],
  discountPercent: number,
  supplyType: SupplyType,
): InvoiceTotals {
  const amounts = lines.map((line) =>
    roundPaise((line.quantity * toPaise(line.rate) * (100 - line.discount_percent)) / 100),
  );
  const subtotal = amounts.reduce((total, amount) => total + amount, 0);
  const discount = roundPaise((subtotal * discountPercent) / 100);
  const shares = shareOut(discount, amounts);
  const totals = lines.map((line, index): LineTotals => {
    const taxable = amounts[index] - shares[index];
    return {
      amount: amounts[index],
      discountShare: shares[index],
      taxable,
      ...taxOf(taxable, line.gst_rate, supplyType),
    };
  });
  const taxable = subtotal - discount;
  const cgst = sumOf(totals, 'cgst');
  const sgst = sumOf(totals, 'sgst');
  const igst = sumOf(totals, 'igst');
  const taxed = taxable + cgst + sgst + igst;
  const grandTotal = Math.round(taxed / 100) * 100;
  return {
    lines: totals,
    subtotal,
    discount,
    taxable,
    cgst,
    sgst,
    igst,
    roundOff: grandTotal - taxed,
    grandTotal,
  };
}
