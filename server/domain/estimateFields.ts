// An estimate as the app sends it, checked, and the bill it would become. The lines are checked as a
// bill's lines are, since a bill is what an accepted estimate turns into.
import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import { invoiceDraft, serviceBill, type InvoiceDraft, type LineDraft } from './invoiceFields.ts';

/** A line as sent; its `amount` is the phone's arithmetic and is worked out again here. */
export interface EstimateLineBody {
  product_id?: number | null;
  description?: string;
  quantity: number;
  rate: number;
  amount?: number;
}

export interface EstimateBody {
  customer_id?: number | null;
  billing_name?: string;
  estimate_date?: string;
  notes?: string;
  items: EstimateLineBody[];
}

export interface EstimateDraft {
  /** A customer on the books, whose details the bill takes; a name alone is enough for a quote. */
  customer_id: number | null;
  billing_name: string | null;
  estimate_date: string;
  notes: string;
  lines: LineDraft[];
}

/** An estimate sent without a date is of the business's `today`. */
export function estimateDraft(body: EstimateBody, today: string): EstimateDraft {
  const estimateDate = body.estimate_date?.trim() || today;
  if (!isCalendarDay(estimateDate)) {
    throw new DomainError('invalid', 'The estimate date must be a date written as YYYY-MM-DD');
  }
  const billingName = body.billing_name?.trim() ?? '';
  const items = body.items.map(({ product_id, description, quantity, rate }) => ({
    product_id,
    description,
    quantity,
    rate,
  }));
  return {
    customer_id: body.customer_id ?? null,
    billing_name: billingName === '' ? null : billingName,
    estimate_date: estimateDate,
    notes: body.notes?.trim() ?? '',
    lines: invoiceDraft({ items }, today).lines,
  };
}

/** The bill of an estimate's lines, to the customer it names, dated `invoiceDate`. */
export function estimateBill(estimate: EstimateDraft, invoiceDate: string): InvoiceDraft {
  return serviceBill({
    invoice_date: invoiceDate,
    customer_id: estimate.customer_id,
    billing_name: estimate.billing_name,
    notes: estimate.notes,
    lines: estimate.lines,
  });
}
