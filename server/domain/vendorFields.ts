import { isValidEmail, isValidPhoneKey, phoneKey } from './contact.ts';
import { DomainError } from './domainError.ts';
import { checkedMoney } from './numbers.ts';
import { checkGstin, checkPan, checkPanOfGstin, taxIdText } from './taxIds.ts';

/** A vendor as the vendor form sends it (the amount already coerced by the route's schema). */
export interface VendorBody {
  name?: string;
  phone?: string;
  email?: string;
  gstin?: string;
  pan?: string;
  city?: string;
  state?: string;
  address?: string;
  opening_balance?: number | null;
}

/** What the service stores of a vendor: every text present (empty when there is none). */
export interface VendorFields {
  name: string;
  phone: string;
  email: string;
  gstin: string;
  pan: string;
  city: string;
  state: string;
  address: string;
  opening_balance: number;
}

const NO_VENDOR: VendorFields = {
  name: '',
  phone: '',
  email: '',
  gstin: '',
  pan: '',
  city: '',
  state: '',
  address: '',
  opening_balance: 0,
};

/**
 * The stored fields after a create (over nothing) or an update (over the vendor as stored). The form
 * leaves out what it has nothing for and sends a field the user cleared as empty text, so a field left
 * out keeps what the vendor had and an empty one is cleared.
 */
export function vendorFields(body: VendorBody, stored: VendorFields = NO_VENDOR): VendorFields {
  const given = (key: Exclude<keyof VendorFields, 'opening_balance'>) => body[key]?.trim() ?? stored[key];
  const name = given('name');
  if (name === '') throw new DomainError('invalid', 'Vendor name is required');
  const phone = given('phone');
  if (phone !== '' && !isValidPhoneKey(phoneKey(phone))) {
    throw new DomainError('invalid', 'Enter a valid phone number');
  }
  const email = given('email');
  if (email !== '' && !isValidEmail(email)) throw new DomainError('invalid', 'Enter a valid e-mail address');
  const gstin = body.gstin === undefined ? stored.gstin : taxIdText(body.gstin);
  const pan = body.pan === undefined ? stored.pan : taxIdText(body.pan);
  checkGstin(gstin);
  checkPan(pan);
  checkPanOfGstin(gstin, pan);
  return {
    name,
    phone,
    email,
    gstin,
    pan,
    city: given('city'),
    state: given('state'),
    address: given('address'),
    opening_balance: openingBalance(body.opening_balance, stored.opening_balance),
  };
}

// The form sends a typed balance that is no number as null: refused, so it never passes for "none".
function openingBalance(sent: number | null | undefined, stored: number): number {
  if (sent === undefined) return stored;
  if (sent === null) {
    throw new DomainError('invalid', 'Enter the opening balance as a number, such as 2500 or 99.50');
  }
  return checkedMoney(sent, 'The opening balance');
}
