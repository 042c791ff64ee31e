import type { Customer } from '@/api/endpoints/customers';
import type { Invoice, SupplyType } from '@/api/endpoints/invoices';
import type { PaymentMode } from '@/api/endpoints/payments';
import { linesFromInvoice, type BillLine } from './billLines';
import { addDays, DEFAULT_DUE_DAYS } from './dueDates';
import { textOf, numberText, readId } from '@/api/wireValues';

/** The modes the counter takes; cheques are recorded later from the bill itself. */
export type CounterPaymentMode = Exclude<PaymentMode, 'CHEQUE'>;

export const COUNTER_PAYMENT_MODES: readonly { value: CounterPaymentMode; label: string }[] = [
  { value: 'CASH', label: 'Cash' },
  { value: 'UPI', label: 'UPI' },
  { value: 'CARD', label: 'Card' },
  { value: 'BANK_TRANSFER', label: 'Bank' },
];

export const SUPPLY_TYPES: readonly { value: SupplyType; label: string }[] = [
  { value: 'INTRA_STATE', label: 'Within state (CGST+SGST)' },
  { value: 'INTER_STATE', label: 'Other state (IGST)' },
];

/** What the user has entered on the bill; numbers stay text until the body is built. */
export interface BillForm {
  invoiceDate: string;
  dueDate: string;
  /** The selected customer's id as text; null for a walk-in sale. */
  customerId: string | null;
  placeOfSupply: string;
  supplyType: SupplyType;
  billingName: string;
  billingAddress: string;
  billingGstin: string;
  shippingAddress: string;
  discount: string;
  notes: string;
  terms: string;
  receivedNow: boolean;
  paymentMode: CounterPaymentMode;
  amountReceived: string;
  lines: BillLine[];
}

/** The form fields that hold plain text. */
export type BillTextField = {
  [Name in keyof BillForm]: BillForm[Name] extends string ? Name : never;
}[keyof BillForm];

function dateText(value: unknown): string {
  return textOf(value).slice(0, 10);
}

// The chips offer only the two types; a bill saved with some other value is between states, which is
// also how the estimate reads it.
function supplyTypeOf(value: unknown): SupplyType {
  return value === undefined || value === null || value === '' || value === 'INTRA_STATE'
    ? 'INTRA_STATE'
    : 'INTER_STATE';
}

export function initialBillForm(invoice: Invoice | undefined, today: string): BillForm {
  const customerId = readId(invoice?.customer_id);
  return {
    invoiceDate: dateText(invoice?.invoice_date) || today,
    dueDate: dateText(invoice?.due_date) || addDays(today, DEFAULT_DUE_DAYS),
    customerId: customerId === null ? null : String(customerId),
    placeOfSupply: textOf(invoice?.place_of_supply),
    supplyType: supplyTypeOf(invoice?.supply_type),
    billingName: textOf(invoice?.billing_name),
    billingAddress: textOf(invoice?.billing_address),
    billingGstin: textOf(invoice?.billing_gstin),
    shippingAddress: textOf(invoice?.shipping_address),
    discount: numberText(invoice?.discount_percent, '0'),
    notes: textOf(invoice?.notes),
    terms: textOf(invoice?.terms_and_conditions),
    receivedNow: true,
    paymentMode: 'CASH',
    amountReceived: '',
    lines: linesFromInvoice(invoice?.items),
  };
}

export function findCustomer(customers: readonly Customer[], customerId: string | null): Customer | null {
  if (customerId === null) return null;
  return customers.find((customer) => String(customer.id) === customerId) ?? null;
}

/**
 * The selected customer's details over the billing fields. The name, address and GSTIN always follow
 * the customer; the shipping address and place of supply only fill what is empty. Returns the same
 * form when nothing changes, so that running it from an effect settles at once.
 */
export function applyCustomerDetails(form: BillForm, customers: readonly Customer[]): BillForm {
  const customer = findCustomer(customers, form.customerId);
  if (customer === null) return form;
  const next: BillForm = {
    ...form,
    billingName: textOf(customer.name),
    billingAddress: textOf(customer.billing_address),
    billingGstin: textOf(customer.gstin),
    shippingAddress: form.shippingAddress || textOf(customer.shipping_address),
    placeOfSupply: form.placeOfSupply || textOf(customer.state),
  };
  const changed = (
    ['billingName', 'billingAddress', 'billingGstin', 'shippingAddress', 'placeOfSupply'] as const
  ).some((field) => next[field] !== form[field]);
  return changed ? next : form;
}

/** A cash sale without an account: the buyer's details go, the delivery details stay. */
export function chooseWalkIn(form: BillForm): BillForm {
  return { ...form, customerId: null, billingName: '', billingAddress: '', billingGstin: '' };
}
