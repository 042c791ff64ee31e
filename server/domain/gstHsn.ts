import { groupFigures, isNothing, minus, sumOf, taxOf, type TaxFigures } from './gstFigures.ts';
import { rateText, type CountedBill } from './gstSales.ts';
import { roundQuantity, toRupees } from './numbers.ts';

/** GSTR-1 reports its HSN summary apart for sales to registered buyers and to everyone else. */
type Buyers = 'B2B' | 'B2C';

const buyersOf = (counted: CountedBill): Buyers => (counted.kind === 'b2b' ? 'B2B' : 'B2C');

function hsnRow(
  name: string,
  row: { hsn_code: string; description: string; unit: string | null; quantity: number | null },
  rate: number | null,
  buyers: Buyers | null,
  figures: TaxFigures,
) {
  return {
    name,
    hsn_code: row.hsn_code,
    description: row.description,
    unit: row.unit,
    quantity: row.quantity,
    rate,
    taxable_value: toRupees(figures.taxable),
    total_tax: toRupees(taxOf(figures)),
    buyers,
    igst: toRupees(figures.igst),
    cgst: toRupees(figures.cgst),
    sgst: toRupees(figures.sgst),
    total: toRupees(figures.taxable + taxOf(figures)),
  };
}

export type HsnRow = ReturnType<typeof hsnRow>;

export interface HsnSummary {
  /**
   * One row per code, unit and rate, B2B before B2C and by code, lines without a code last; then,
   * only if there is any, what no line explains.
   */
  rows: HsnRow[];
  /** The figures of every counted bill, which the rows add up to. */
  total: TaxFigures;
}

/**
 * The lines of the month grouped by HSN code, unit of quantity and rate. Each row is described by the
 * first line of the month that opened it. Lines without a code come together under their own row,
 * which the business fixes before filing.
 */
export function hsnSummary(bills: readonly CountedBill[]): HsnSummary {
  const lines = bills.flatMap((counted) =>
    counted.lines.map((line) => ({ ...line, buyers: buyersOf(counted) })),
  );
  const rows = groupFigures(lines, (line) =>
    JSON.stringify([line.buyers, line.hsn_code, line.unit, line.gst_rate]),
  ).map(({ items: [first, ...rest], figures }) => {
    const quantity = roundQuantity(rest.reduce((sum, line) => sum + line.quantity, first.quantity));
    const code = first.hsn_code === '' ? 'No HSN code' : `HSN ${first.hsn_code}`;
    return hsnRow(
      `${code} at ${rateText(first.gst_rate)} (${first.buyers})`,
      { ...first, quantity },
      first.gst_rate,
      first.buyers,
      figures,
    );
  });
  rows.sort(
    (a, b) =>
      String(a.buyers).localeCompare(String(b.buyers)) ||
      Number(a.hsn_code === '') - Number(b.hsn_code === '') ||
      a.hsn_code.localeCompare(b.hsn_code) ||
      Number(a.rate) - Number(b.rate),
  );
  const total = sumOf(bills.map((counted) => counted.bill));
  const unexplained = minus(total, sumOf(lines));
  if (!isNothing(unexplained)) {
    rows.push(
      hsnRow(
        'Not split by HSN code',
        {
          hsn_code: '',
          description: 'Bills whose lines do not add up to their own totals',
          unit: null,
          quantity: null,
        },
        null,
        null,
        unexplained,
      ),
    );
  }
  return { rows, total };
}

/** The summary's rows and, last, their total, which is the total of the month's bills. */
export function hsnSummaryRows(summary: HsnSummary): HsnRow[] {
  const total = hsnRow(
    'Total',
    { hsn_code: '', description: '', unit: null, quantity: null },
    null,
    null,
    summary.total,
  );
  return [...summary.rows, total];
}
