import { toNumber } from '@/api/format';
import type { Customer, CustomerInput, CustomerType } from '@/api/endpoints/customers';

import { isBusiness } from './customerList';
import { numberText, textOf } from '@/api/wireValues';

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

export function initialCustomerFields(customer?: Customer): CustomerFormFields {
  return {
    name: textOf(customer?.name),
    phone: textOf(customer?.phone),
    email: textOf(customer?.email),
    customerType: isBusiness(customer?.customer_type) ? 'B2B' : 'B2C',
    gstin: textOf(customer?.gstin),
    pan: textOf(customer?.pan),
    billingAddress: textOf(customer?.billing_address),
    shippingAddress: textOf(customer?.shipping_address),
    city: textOf(customer?.city),
    state: textOf(customer?.state),
    pincode: textOf(customer?.pincode),
    creditLimit: numberText(customer?.credit_limit, '0'),
    openingBalance: numberText(customer?.opening_balance, '0'),
    notes: textOf(customer?.notes),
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

/** Every key is sent, texts untrimmed; an empty or unreadable amount is 0. */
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
