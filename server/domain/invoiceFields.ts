import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import type { SupplyType } from './gst.ts';
import { checkedMoney, roundQuantity } from './numbers.ts';
import { checkGstin, taxIdText } from './taxIds.ts';

/** One line as the billing form sends it (numbers already coerced by the route's schema). */
export interface InvoiceLineBody {
  /** The stored line this one edits, when the sender knows it. */
  id?: number | null;
  product_id?: number | null;
  description?: string;
  quantity: number;
  rate: number;
  discount_percent?: number;
}

/** A bill as the billing form sends it: no totals or taxes, which are the service's. */
export interface InvoiceBody {
  invoice_type?: string;
  invoice_date?: string;
  due_date?: string | null;
  customer_id?: number | null;
  place_of_supply?: string;
  supply_type?: SupplyType;
  billing_name?: string;
  billing_address?: string;
  billing_gstin?: string;
  shipping_address?: string;
  discount_percent?: number;
  notes?: string;
  terms_and_conditions?: string;
  items: InvoiceLineBody[];
}

export interface LineDraft {
  /** The stored line this one edits, if the sender named it. */
  id: number | null;
  product_id: number | null;
  /** Empty on a product line means the product's name. */
  description: string;
  quantity: number;
  rate: number;
  discount_percent: number;
}

/** A checked bill before its products, customer and totals are looked up. */
export interface InvoiceDraft {
  invoice_type: string;
  invoice_date: string;
  due_date: string | null;
  customer_id: number | null;
  /** Null where the bill leaves it to the customer's (or the business's) own details. */
  place_of_supply: string | null;
  billing_name: string | null;
  billing_address: string | null;
  billing_gstin: string | null;
  shipping_address: string | null;
  /** Null where the bill leaves it to the places: the business's state and the place of supply. */
  supply_type: SupplyType | null;
  discount_percent: number;
  notes: string;
  terms_and_conditions: string;
  lines: LineDraft[];
}

const DEFAULT_INVOICE_TYPE = 'SALE';

/** What a bill the service makes itself (a stay, a repair, an enrolment, a table…) names; the rest is blank. */
export type ServiceBillFields = Pick<InvoiceDraft, 'invoice_date' | 'lines'> & Partial<InvoiceDraft>;

/** A bill made by one of the trades' modules, with every field it does not name left as a blank form leaves it. */
export function serviceBill(fields: ServiceBillFields): InvoiceDraft {
  return {
    invoice_type: DEFAULT_INVOICE_TYPE,
    due_date: null,
    customer_id: null,
    place_of_supply: null,
    billing_name: null,
    billing_address: null,
    billing_gstin: null,
    shipping_address: null,
    supply_type: null,
    discount_percent: 0,
    notes: '',
    terms_and_conditions: '',
    ...fields,
  };
}

/** A line of no product: what the bill says it is for, at a rate, undiscounted. */
export function customLine(description: string, rate: number, quantity = 1): LineDraft {
  return { id: null, product_id: null, description, quantity, rate, discount_percent: 0 };
}

function optionalText(value: string | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

function lineDraft(line: InvoiceLineBody, index: number): LineDraft {
  const description = line.description?.trim() ?? '';
  const productId = line.product_id ?? null;
  if (productId === null && description === '') {
    throw new DomainError('invalid', `Line ${index + 1} needs a description`);
  }
  const quantity = roundQuantity(line.quantity);
  if (quantity <= 0) throw new DomainError('invalid', `Line ${index + 1}: the quantity must be more than 0`);
  return {
    id: line.id ?? null,
    product_id: productId,
    description,
    quantity,
    rate: checkedMoney(line.rate, `Line ${index + 1}: the rate`),
    discount_percent: line.discount_percent ?? 0,
  };
}

function day(value: string, label: string): string {
  const text = value.trim();
  if (!isCalendarDay(text)) throw new DomainError('invalid', `${label} must be a date written as YYYY-MM-DD`);
  return text;
}

/**
 * The bill's own checks: real dates in order, at least one line, each with a quantity and a name.
 * A bill sent without a date is the business's `today`.
 */
export function invoiceDraft(body: InvoiceBody, today: string): InvoiceDraft {
  const invoiceDate = day(body.invoice_date?.trim() || today, 'The invoice date');
  const dueText = optionalText(body.due_date ?? undefined);
  const dueDate = dueText === null ? null : day(dueText, 'The due date');
  if (dueDate !== null && dueDate < invoiceDate) {
    throw new DomainError('invalid', 'The due date cannot be before the invoice date');
  }
  if (body.items.length === 0) throw new DomainError('invalid', 'Add at least one line item');
  const billingGstin = taxIdText(body.billing_gstin);
  checkGstin(billingGstin);
  return {
    invoice_type: optionalText(body.invoice_type) ?? DEFAULT_INVOICE_TYPE,
    invoice_date: invoiceDate,
    due_date: dueDate,
    customer_id: body.customer_id ?? null,
    place_of_supply: optionalText(body.place_of_supply),
    billing_name: optionalText(body.billing_name),
    billing_address: optionalText(body.billing_address),
    billing_gstin: billingGstin === '' ? null : billingGstin,
    shipping_address: optionalText(body.shipping_address),
    supply_type: body.supply_type ?? null,
    discount_percent: body.discount_percent ?? 0,
    notes: body.notes?.trim() ?? '',
    terms_and_conditions: body.terms_and_conditions?.trim() ?? '',
    lines: body.items.map(lineDraft),
  };
}
