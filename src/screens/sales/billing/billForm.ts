import type { Customer } from '@/api/endpoints/customers';
import type { Invoice, SupplyType } from '@/api/endpoints/invoices';
import { textKey } from '@/i18n';
import type { CounterPaymentMode } from '@/screens/sales/shared/payments';

import { linesFromInvoice, type BillLine } from './billLines';
import { addDays, DEFAULT_DUE_DAYS } from './dueDates';
import { supplyTypeFor, type BusinessPlace } from './placeOfSupply';

export const SUPPLY_TYPES: readonly { value: SupplyType; label: string }[] = [
  { value: 'INTRA_STATE', label: textKey('Within state (CGST+SGST)') },
  { value: 'INTER_STATE', label: textKey('Other state (IGST)') },
];

/** What the user has entered on the bill; numbers stay text until the body is built. */
export interface BillForm {
  invoiceDate: string;
  dueDate: string;
  /** The selected customer; null for a walk-in sale. */
  customerId: number | null;
  placeOfSupply: string;
  supplyType: SupplyType;
  /**
   * Set once the cashier picks a supply type, and on an edit, whose saved type stands; until then
   * the type follows the business's state and the place of supply.
   */
  supplyTypeChosen: boolean;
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

/** Sets one field of the form. */
export type UpdateBill = <Name extends keyof BillForm>(name: Name, value: BillForm[Name]) => void;

/** What a text input of the form is given: the field's text and the change that sets it. */
export function textField(form: BillForm, update: UpdateBill, name: BillTextField) {
  return { value: form[name], onChangeText: (text: string) => update(name, text) };
}

/** The year-month-day of a date or date-time text. */
function dayOf(date: string | null | undefined): string {
  return (date ?? '').slice(0, 10);
}

// The chips offer only the two types; a bill saved with some other value is between states, which is
// also how the estimate reads it.
function supplyTypeOf(code: string | undefined): SupplyType {
  return code === undefined || code === '' || code === 'INTRA_STATE' ? 'INTRA_STATE' : 'INTER_STATE';
}

/** A new bill (no invoice) starts today, due after the default days; an edit starts from the saved bill. */
export function initialBillForm(invoice: Invoice | undefined, today: string): BillForm {
  return {
    invoiceDate: dayOf(invoice?.invoice_date) || today,
    dueDate: dayOf(invoice?.due_date) || addDays(today, DEFAULT_DUE_DAYS),
    customerId: invoice?.customer_id ?? null,
    placeOfSupply: invoice?.place_of_supply ?? '',
    supplyType: supplyTypeOf(invoice?.supply_type),
    supplyTypeChosen: invoice !== undefined,
    billingName: invoice?.billing_name ?? '',
    billingAddress: invoice?.billing_address ?? '',
    billingGstin: invoice?.billing_gstin ?? '',
    shippingAddress: invoice?.shipping_address ?? '',
    discount: String(invoice?.discount_percent ?? 0),
    notes: invoice?.notes ?? '',
    terms: invoice?.terms_and_conditions ?? '',
    receivedNow: true,
    paymentMode: 'CASH',
    amountReceived: '',
    lines: linesFromInvoice(invoice?.items ?? []),
  };
}

export function findCustomer(customers: readonly Customer[], customerId: number | null): Customer | null {
  if (customerId === null) return null;
  return customers.find((customer) => customer.id === customerId) ?? null;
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
    billingName: customer.name,
    billingAddress: customer.billing_address,
    billingGstin: customer.gstin,
    shippingAddress: form.shippingAddress || customer.shipping_address,
    placeOfSupply: form.placeOfSupply || customer.state,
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

/**
 * The bill with the supply type its places give — between states when the goods go to a state other
 * than the business's own — unless the cashier has chosen one. The same form when nothing changes.
 */
export function withSupplyTypeOfPlaces(form: BillForm, business: BusinessPlace | null): BillForm {
  if (form.supplyTypeChosen) return form;
  const supplyType = supplyTypeFor(business, form.placeOfSupply);
  return supplyType === form.supplyType ? form : { ...form, supplyType };
}
