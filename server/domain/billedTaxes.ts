import type { LineDraft } from './invoiceFields.ts';
import type { InvoiceLineRow } from './invoiceView.ts';

/** The tax a line was billed at, which stays with it while it sells the same thing. */
export type BilledTax = Pick<InvoiceLineRow, 'gst_rate' | 'hsn_code'>;

/**
 * For each line of an edited bill, the tax its stored line was billed at, or null where the line is
 * new or now sells another product (those take the product's rate of today). A line that names the
 * `id` of one of the bill's stored lines is matched by it; any other line takes the first stored line
 * of the same product (custom lines count as one product) not yet matched, in the bill's order. The
 * app sends no ids, so an edit that changes quantities or prices leaves every rate as it was billed.
 */
export function billedTaxes(
  stored: readonly InvoiceLineRow[],
  edited: readonly Pick<LineDraft, 'id' | 'product_id'>[],
): (BilledTax | null)[] {
  const unmatched = new Set(stored);
  const byId = new Map(stored.map((line) => [line.id, line]));
  const claimed = edited.map((line) => {
    const named = line.id === null ? undefined : byId.get(line.id);
    if (named) unmatched.delete(named);
    return named;
  });
  return edited.map((line, index) => {
    let match = claimed[index];
    if (match === undefined) {
      match = [...unmatched].find((candidate) => candidate.product_id === line.product_id);
      if (match) unmatched.delete(match);
    }
    return match && match.product_id === line.product_id
      ? { gst_rate: match.gst_rate, hsn_code: match.hsn_code }
      : null;
  });
}
