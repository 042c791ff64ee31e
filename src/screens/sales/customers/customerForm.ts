import type { Customer, CustomerInput, CustomerType } from '@/api/endpoints/customers';
import { toNumber } from '@/api/format';

/** The form's texts as typed; the two amounts are read as numbers only when the body is built. */
export interface CustomerFormFields {
  name: string;
  phone: string;
  email: string;
  customerType: CustomerType;
  gstin: string;
  pan: string;
  billingAddress: string;
  shippingAddress: string;
  city: string;
  state: string;
  pincode: string;
  creditLimit: string;
  openingBalance: string;
  notes: string;
}

export type CustomerTextField = Exclude<keyof CustomerFormFields, 'customerType'>;

/** Fields whose whole text is held in capitals, at every keystroke. */
const CAPITALISED: ReadonlySet<CustomerTextField> = new Set<CustomerTextField>(['gstin', 'pan']);

/** The form over the customer being edited; a new customer is a regular one with no credit. */
export function initialCustomerFields(customer?: Customer): CustomerFormFields {
  return {
    name: customer?.name ?? '',
    phone: customer?.phone ?? '',
    email: customer?.email ?? '',
    customerType: customer?.customer_type ?? 'B2C',
    gstin: customer?.gstin ?? '',
    pan: customer?.pan ?? '',
    billingAddress: customer?.billing_address ?? '',
    shippingAddress: customer?.shipping_address ?? '',
    city: customer?.city ?? '',
    state: customer?.state ?? '',
    pincode: customer?.pincode ?? '',
    creditLimit: String(customer?.credit_limit ?? 0),
    openingBalance: String(customer?.opening_balance ?? 0),
    notes: customer?.notes ?? '',
  };
}

export function withTypedText(
  fields: CustomerFormFields,
  name: CustomerTextField,
  text: string,
): CustomerFormFields {
  return { ...fields, [name]: CAPITALISED.has(name) ? text.toUpperCase() : text };
}

/**
 * GSTIN and PAN belong to business customers, but a regular customer who has either keeps seeing
 * them: hiding a filled field would send a value the user can no longer see.
 */
export function showsTaxFields({ customerType, gstin, pan }: CustomerFormFields): boolean {
  return customerType === 'B2B' || gstin !== '' || pan !== '';
}

/** Every key is sent, texts untrimmed; an empty or unreadable typed amount is 0. */
export function customerBody(fields: CustomerFormFields): CustomerInput {
  return {
    name: fields.name,
    phone: fields.phone,
    email: fields.email,
    customer_type: fields.customerType,
    gstin: fields.gstin,
    pan: fields.pan,
    billing_address: fields.billingAddress,
    shipping_address: fields.shippingAddress,
    city: fields.city,
    state: fields.state,
    pincode: fields.pincode,
    credit_limit: toNumber(fields.creditLimit),
    opening_balance: toNumber(fields.openingBalance),
    notes: fields.notes,
  };
}
