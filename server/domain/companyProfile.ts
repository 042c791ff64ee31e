import type { CompanyProfile, CompanyRow } from '../auth/accounts.ts';

import { isValidEmail } from './contact.ts';
import { isTimeZone } from './dates.ts';
import { DomainError } from './domainError.ts';
import { stateOfGstin } from './placeOfSupply.ts';
import { checkGstin, checkPan, checkPanOfGstin, taxIdText } from './taxIds.ts';

/** A change to the business's profile as the settings screen sends it; a field left out stays. */
export interface CompanyProfileBody {
  name?: string;
  phone?: string;
  email?: string;
  gstin?: string;
  pan?: string;
  address?: string;
  city?: string;
  state?: string;
  time_zone?: string;
  gst_unregistered?: boolean;
}

type TextField = 'phone' | 'email' | 'address' | 'city' | 'state';

const optional = (text: string) => (text.trim() === '' ? null : text.trim());

/** The profile with the body's fields in place of the stored ones, each checked. */
export function changedProfile(current: CompanyProfile, body: CompanyProfileBody): CompanyProfile {
  const given = (field: TextField) => {
    const value = body[field];
    return value === undefined ? current[field] : optional(value);
  };
  const taxId = (field: 'gstin' | 'pan') => {
    const value = body[field];
    return value === undefined ? current[field] : optional(taxIdText(value));
  };

  const name = body.name?.trim() ?? current.name;
  if (name === '') throw new DomainError('invalid', 'Company name is required');
  const gstin = taxId('gstin');
  checkGstin(gstin ?? '');
  const gstUnregistered = registration(gstin, body.gst_unregistered, current.gst_unregistered);
  const pan = taxId('pan');
  checkPan(pan ?? '');
  checkPanOfGstin(gstin ?? '', pan ?? '');
  const email = given('email');
  if (email !== null && !isValidEmail(email)) {
    throw new DomainError('invalid', 'Enter an e-mail address like name@example.com');
  }
  const timeZone = body.time_zone?.trim() ?? current.time_zone;
  if (!isTimeZone(timeZone)) {
    throw new DomainError('invalid', 'The time zone must be a zone name such as Asia/Kolkata');
  }
  return {
    name,
    phone: given('phone'),
    email,
    gstin,
    pan,
    address: given('address'),
    city: given('city'),
    // A registered business's state is the one its GSTIN was issued in, unless it names it itself.
    state: given('state') ?? (gstin === null ? null : stateOfGstin(gstin)),
    time_zone: timeZone,
    gst_unregistered: gstUnregistered,
  };
}

// A GSTIN means the business is registered, so saving one clears the mark; marking the business
// unregistered while it still has one would leave its bills and its profile telling two stories.
function registration(gstin: string | null, asked: boolean | undefined, stored: number): number {
  if (gstin !== null) {
    if (asked === true) {
      throw new DomainError(
        'invalid',
        'Remove the GSTIN to mark the business not registered for GST',
        'gstin',
      );
    }
    return 0;
  }
  return asked === undefined ? stored : Number(asked);
}

export function companyProfileView(company: CompanyRow) {
  return {
    id: company.id,
    name: company.name,
    business_type: company.business_type,
    phone: company.phone,
    email: company.email,
    gstin: company.gstin,
    pan: company.pan,
    address: company.address,
    city: company.city,
    state: company.state,
    time_zone: company.time_zone,
    logo_url: company.logo_url,
    gst_unregistered: company.gst_unregistered === 1,
  };
}
