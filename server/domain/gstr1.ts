import type { GstMonth } from './gstBooks.ts';
import { documentSeries } from './gstDocuments.ts';
import { groupFigures, sumOf, taxFields, taxOf, type TaxFigures } from './gstFigures.ts';
import { hsnSummary, hsnSummaryRows } from './gstHsn.ts';
import { countedBills, placeOf, rateShares, rateText, type CountedBill, type SaleKind } from './gstSales.ts';
import { toRupees } from './numbers.ts';

export const GSTR1_SECTIONS = ['b2b', 'b2cl', 'b2cs', 'hsn', 'docs'] as const;
export type Gstr1Section = (typeof GSTR1_SECTIONS)[number];

const SECTION_NAMES: Record<SaleKind, string> = {
  b2b: 'B2B — sales to registered buyers',
  b2cl: 'B2CL — large inter-state sales to unregistered buyers',
  b2cs: 'B2CS — other sales to unregistered buyers',
};

/** One card of the summary; every card has the same fields, the money ones null where none applies. */
function summaryRecord(name: string, invoices: number, figures: TaxFigures | null) {
  return {
    name,
    invoices,
    taxable_value: figures && toRupees(figures.taxable),
    igst: figures && toRupees(figures.igst),
    cgst: figures && toRupees(figures.cgst),
    sgst: figures && toRupees(figures.sgst),
    total_tax: figures && toRupees(taxOf(figures)),
    total: figures && toRupees(figures.taxable + taxOf(figures)),
  };
}

const counting = (count: number, thing: string) => `${count} ${thing}${count === 1 ? '' : 's'}`;

const figuresOf = (bills: readonly CountedBill[]) => sumOf(bills.map((counted) => counted.bill));

/**
 * The month's GSTR-1 as one record per section, then the total. The sections' money is the bills' own
 * figures, so B2B, B2CL and B2CS add up to the total to the paisa; the HSN record is the same money
 * seen by code (its `invoices` counts the bills it covers and its name the rows it has). Documents
 * carry no money: their record counts the numbers net of cancellations.
 */
export function gstr1Summary(month: GstMonth) {
  const bills = countedBills(month);
  const ofKind = (kind: SaleKind) => bills.filter((counted) => counted.kind === kind);
  const hsn = hsnSummary(bills);
  const series = documentSeries(month.bills);
  const issued = series.reduce((sum, one) => sum + one.total_numbers, 0);
  const cancelled = series.reduce((sum, one) => sum + one.cancelled, 0);
  return [
    ...(['b2b', 'b2cl', 'b2cs'] as const).map((kind) =>
      summaryRecord(SECTION_NAMES[kind], ofKind(kind).length, figuresOf(ofKind(kind))),
    ),
    summaryRecord(`HSN summary — ${counting(hsn.rows.length, 'row')}`, bills.length, hsn.total),
    summaryRecord(
      `Documents issued — ${counting(issued, 'number')}, ${cancelled} cancelled`,
      issued - cancelled,
      null,
    ),
    summaryRecord('Total', bills.length, figuresOf(bills)),
  ];
}

// A bill reported on its own appears once per rate it was billed at, as the return lays it out.
function invoiceRows(bills: readonly CountedBill[], withGstin: boolean) {
  return bills.flatMap((counted) => {
    const { bill } = counted;
    return rateShares(counted).map((share) => ({
      invoice_number: bill.invoice_number,
      invoice_date: bill.invoice_date,
      buyer_name: bill.billing_name,
      ...(withGstin ? { buyer_gstin: bill.billing_gstin } : {}),
      place_of_supply: placeOf(bill.place_of_supply).label,
      invoice_value: toRupees(bill.value),
      rate: share.rate,
      ...taxFields(share),
    }));
  });
}

// Small sales are reported as sums by state, type of supply and rate, in that order.
function smallSaleRows(bills: readonly CountedBill[]) {
  const shares = bills.flatMap((counted) =>
    rateShares(counted).map((share) => ({
      ...share,
      place: placeOf(counted.bill.place_of_supply),
      supply_type: counted.bill.supply_type,
    })),
  );
  const groups = groupFigures(shares, (share) =>
    JSON.stringify([share.place.key, share.supply_type, share.rate]),
  );
  groups.sort(
    ({ items: [a] }, { items: [b] }) =>
      a.place.label.localeCompare(b.place.label) ||
      a.supply_type.localeCompare(b.supply_type) ||
      (a.rate ?? Infinity) - (b.rate ?? Infinity),
  );
  return groups.map(({ items: [first, ...rest], figures }) => ({
    name: `${first.place.label} at ${rateText(first.rate)}`,
    place_of_supply: first.place.label,
    rate: first.rate,
    ...taxFields(figures),
    supply_type: first.supply_type,
    invoices: rest.length + 1,
  }));
}

/** The rows of one section of the month's GSTR-1. */
export function gstr1Rows(month: GstMonth, section: Gstr1Section): object[] {
  const bills = countedBills(month);
  const ofKind = (kind: SaleKind) => bills.filter((counted) => counted.kind === kind);
  switch (section) {
    case 'b2b':
      return invoiceRows(ofKind('b2b'), true);
    case 'b2cl':
      return invoiceRows(ofKind('b2cl'), false);
    case 'b2cs':
      return smallSaleRows(ofKind('b2cs'));
    case 'hsn':
      return hsnSummaryRows(hsnSummary(bills));
    case 'docs':
      return documentSeries(month.bills);
  }
}
