import type { GstMonth } from './gstBooks.ts';
import { minus, NO_TAX, sumOf, taxFields, type TaxFigures } from './gstFigures.ts';
import { countedBills } from './gstSales.ts';

function record(name: string, figures: TaxFigures, note: string, withValue = true) {
  const fields = taxFields(figures);
  return { name, ...fields, taxable_value: withValue ? fields.taxable_value : null, note };
}

/**
 * The month's GSTR-3B: outward supplies split into taxed and nil-rated, the input tax credit, and the
 * tax to pay. The taxed supplies are the bills' own figures less their 0 % lines, so the two add up
 * to the bills to the paisa.
 */
export function gstr3b(month: GstMonth) {
  const bills = countedBills(month);
  const outward = sumOf(bills.map((counted) => counted.bill));
  const nilRated = sumOf(bills.flatMap((counted) => counted.lines.filter((line) => line.gst_rate === 0)));
  // Purchase orders record no GST, so there is no input tax to set against the output tax here.
  const inputTax = NO_TAX;
  const payable = minus(outward, inputTax);
  return [
    record(
      '3.1(a) Outward taxable supplies',
      minus(outward, nilRated),
      'Sales taxed above 0 %, cancelled bills left out',
    ),
    record('3.1(c) Nil-rated and exempt supplies', nilRated, 'Lines billed at 0 %'),
    record('Total outward supplies', outward, 'Every bill of the month not cancelled'),
    record(
      '4 Eligible input tax credit',
      inputTax,
      'Purchase orders carry no GST, so no credit is taken here: add it from suppliers’ invoices in GSTR-2B',
      false,
    ),
    record('6.1 Net tax payable', payable, 'Output tax less input tax credit', false),
  ];
}
