import type { GstBill, GstLine, GstMonth } from './gstBooks.ts';
import { groupFigures, isNothing, minus, sumOf, type TaxFigures } from './gstFigures.ts';
import { stateOf, stateOfGstin } from './placeOfSupply.ts';

/**
 * How GSTR-1 reports a sale: bill by bill to a buyer with a GSTIN (B2B), bill by bill when a large
 * sale goes to an unregistered buyer in another state (B2CL), and as sums by state and rate for
 * every other sale to an unregistered buyer (B2CS).
 */
export type SaleKind = 'b2b' | 'b2cl' | 'b2cs';

/** An inter-state bill to an unregistered buyer above this value (in paise) is reported on its own. */
export const B2CL_THRESHOLD_PAISE = 1_00_000_00;

export function saleKind(bill: GstBill): SaleKind {
  if (bill.billing_gstin !== '') return 'b2b';
  return bill.supply_type === 'INTER_STATE' && bill.value > B2CL_THRESHOLD_PAISE ? 'b2cl' : 'b2cs';
}

/** The figures of one bill at one GST rate; a null rate carries what the bill's lines do not explain. */
export interface RateShare extends TaxFigures {
  rate: number | null;
}

/** A bill the returns count (not cancelled), with its kind and lines. */
export interface CountedBill {
  bill: GstBill;
  kind: SaleKind;
  lines: GstLine[];
}

/** The bills of the month that count, oldest first, each with its lines. */
export function countedBills(month: GstMonth): CountedBill[] {
  const linesOf = new Map<number, GstLine[]>();
  for (const line of month.lines) {
    const lines = linesOf.get(line.invoice_id);
    if (lines) lines.push(line);
    else linesOf.set(line.invoice_id, [line]);
  }
  return month.bills
    .filter((bill) => bill.status !== 'CANCELLED')
    .map((bill) => ({ bill, kind: saleKind(bill), lines: linesOf.get(bill.id) ?? [] }));
}

/**
 * A bill split by the rates of its lines. The service prices a bill from its lines, so they add up to
 * the bill to the paisa; a bill written before lines were kept has none, and whatever its lines leave
 * unexplained is one more share without a rate, so that the shares always add up to the bill.
 */
export function rateShares({ bill, lines }: CountedBill): RateShare[] {
  const shares: RateShare[] = groupFigures(lines, (line) => String(line.gst_rate)).map((group) => ({
    rate: group.items[0].gst_rate,
    ...group.figures,
  }));
  const unexplained = minus(bill, sumOf(shares));
  return isNothing(unexplained) ? shares : [...shares, { rate: null, ...unexplained }];
}

export interface Place {
  /** Equal for every way of writing one state: "27", "27-Maharashtra", "maharashtra". */
  key: string;
  /** As the return writes it: "27-Maharashtra". */
  label: string;
}

/** The place of supply a bill names, as a state code and name where the state is known. */
export function placeOf(text: string | null): Place {
  const key = stateOf(text ?? '');
  if (key === null) return { key: '', label: 'Not given' };
  const name = /^\d{2}$/.test(key) ? stateOfGstin(key) : null;
  return { key, label: name === null ? (text ?? '').trim() : `${key}-${name}` };
}

export const rateText = (rate: number | null) => (rate === null ? 'no rate' : `${rate}%`);
