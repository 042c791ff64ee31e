import type { Invoice, InvoiceInput, InvoiceLineInput } from '@/api/endpoints/invoices';
import type { PaymentEntry } from '@/api/endpoints/payments';
import { toNumber } from '@/api/format';
import { paymentEntry, type CounterPaymentMode } from '@/screens/sales/shared/payments';

import type { BillForm } from './billForm';
import { isFilled, lineFigures, type BillLine } from './billLines';

export const NEW_BILL_TYPE = 'SALE';

function lineBody(line: BillLine): InvoiceLineInput {
  return {
    ...(line.product_id === undefined ? {} : { product_id: line.product_id }),
    description: line.description,
    ...lineFigures(line),
  };
}

/** Keys whose text is left out of the body when it is empty. */
const OPTIONAL_TEXTS = [
  ['due_date', 'dueDate'],
  ['place_of_supply', 'placeOfSupply'],
  ['billing_name', 'billingName'],
  ['billing_address', 'billingAddress'],
  ['billing_gstin', 'billingGstin'],
  ['shipping_address', 'shippingAddress'],
] as const;

/**
 * The create and update body: texts as typed, no totals or taxes (those are the service's), and only
 * the filled lines. An edit sends back the type it loaded.
 */
export function invoiceBody(form: BillForm, editing?: Invoice): InvoiceInput {
  const body: InvoiceInput = {
    invoice_type: editing?.invoice_type || NEW_BILL_TYPE,
    invoice_date: form.invoiceDate,
    supply_type: form.supplyType,
    discount_percent: toNumber(form.discount, 0),
    notes: form.notes,
    terms_and_conditions: form.terms,
    items: form.lines.filter(isFilled).map(lineBody),
  };
  for (const [key, field] of OPTIONAL_TEXTS) {
    if (form[field] !== '') body[key] = form[field];
  }
  if (form.customerId !== null) body.customer_id = form.customerId;
  return body;
}

/** How the money taken at the counter is to be recorded. */
export interface CounterPayment {
  mode: CounterPaymentMode;
  /** As typed; blank takes the saved bill's total. */
  amountText: string;
}

/**
 * The payment against a bill just created: the typed amount, or the service's own total when the
 * amount was left blank. Null when the answer carries no id to record it against.
 */
export function counterPaymentEntry(
  created: Invoice,
  { mode, amountText }: CounterPayment,
  today: string,
): PaymentEntry | null {
  if (created.id === 0) return null;
  const typed = amountText.trim();
  return paymentEntry({
    invoiceId: created.id,
    customerId: created.customer_id,
    amount: typed === '' ? created.grand_total : toNumber(typed, 0),
    mode,
    reference: '',
    today,
  });
}
