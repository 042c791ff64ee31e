import type { Vendor, VendorInput } from '@/api/endpoints/vendors';
import { balanceProblem, readBalance } from '@/screens/shared/moneyEntry';

/** The form's texts as typed; the opening balance is read as a number only when the body is built. */
export interface VendorFormFields {
  name: string;
  phone: string;
  email: string;
  gstin: string;
  pan: string;
  city: string;
  state: string;
  address: string;
  openingBalance: string;
}

export type VendorTextField = keyof VendorFormFields;

type VendorText = Exclude<keyof VendorInput, 'name' | 'opening_balance'>;
const TEXTS: readonly VendorText[] = ['phone', 'email', 'gstin', 'pan', 'city', 'state', 'address'];

/** The form over the vendor being edited, or empty for a new one. */
export function initialVendorFields(vendor?: Vendor): VendorFormFields {
  return {
    name: vendor?.name ?? '',
    phone: vendor?.phone ?? '',
    email: vendor?.email ?? '',
    gstin: vendor?.gstin ?? '',
    pan: vendor?.pan ?? '',
    city: vendor?.city ?? '',
    state: vendor?.state ?? '',
    address: vendor?.address ?? '',
    openingBalance: vendor?.opening_balance == null ? '' : String(vendor.opening_balance),
  };
}

/** What stops the vendor being sent: an opening balance that is no amount. The service judges the rest. */
export function vendorFormProblem(fields: VendorFormFields): string | null {
  return balanceProblem(fields.openingBalance);
}

/**
 * The create or update body of a form whose checks passed: the name as typed; each other text left
 * out when empty, except one the vendor had, which is sent empty so that the service clears it; the
 * opening balance left out when empty.
 */
export function vendorBody(fields: VendorFormFields, vendor?: Vendor): VendorInput {
  const body: VendorInput = { name: fields.name };
  for (const key of TEXTS) {
    if (fields[key] !== '' || (vendor?.[key] ?? '') !== '') body[key] = fields[key];
  }
  const balance = readBalance(fields.openingBalance);
  if (balance.state === 'valid') body.opening_balance = balance.balance;
  return body;
}
