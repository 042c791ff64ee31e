import { isValidEmail, isValidPhoneKey, phoneKey } from './contact.ts';
import { DomainError } from './domainError.ts';
import { checkedMoney } from './numbers.ts';
import { checkGstin, checkPan, checkPanOfGstin, taxIdText } from './taxIds.ts';

export const CUSTOMER_TYPES = ['B2C', 'B2B'] as const;
export type CustomerType = (typeof CUSTOMER_TYPES)[number];

/** A customer as the customer form sends it (amounts already coerced by the route's schema). */
export interface CustomerBody {
  name: string;
  phone?: string;
  email?: string;
  customer_type?: CustomerType;
  gstin?: string;
  pan?: string;
  billing_address?: string;
  shipping_address?: string;
  city?: string;
  state?: string;
  pincode?: string;
  credit_limit?: number;
  opening_balance?: number;
  notes?: string;
}

/** What the service stores of a customer: every text present (empty when not given). */
export type CustomerFields = Required<CustomerBody>;

const trimmed = (value: string | undefined) => value?.trim() ?? '';

/**
 * The stored fields of a create or update body: texts trimmed, GSTIN and PAN in capitals, and the
 * contact details and tax identifiers checked when they are given. The form sends every field, so an
 * absent one is stored empty.
 */
export function customerFields(body: CustomerBody): CustomerFields {
  const name = trimmed(body.name);
  if (name === '') throw new DomainError('invalid', 'Customer name is required');
  const phone = trimmed(body.phone);
  if (phone !== '' && !isValidPhoneKey(phoneKey(phone))) {
    throw new DomainError('invalid', 'Enter a valid phone number');
  }
  const email = trimmed(body.email);
  if (email !== '' && !isValidEmail(email)) throw new DomainError('invalid', 'Enter a valid e-mail address');
  const gstin = taxIdText(body.gstin);
  const pan = taxIdText(body.pan);
  checkGstin(gstin);
  checkPan(pan);
  checkPanOfGstin(gstin, pan);
  const pincode = trimmed(body.pincode);
  if (pincode !== '' && !/^[1-9][0-9]{5}$/.test(pincode))
    throw new DomainError('invalid', 'Pincode must be 6 digits');
  return {
    name,
    phone,
    email,
    customer_type: body.customer_type ?? 'B2C',
    gstin,
    pan,
    billing_address: trimmed(body.billing_address),
    shipping_address: trimmed(body.shipping_address),
    city: trimmed(body.city),
    state: trimmed(body.state),
    pincode,
    credit_limit: checkedMoney(body.credit_limit ?? 0, 'The credit limit'),
    opening_balance: checkedMoney(body.opening_balance ?? 0, 'The opening balance'),
    notes: trimmed(body.notes),
  };
}
