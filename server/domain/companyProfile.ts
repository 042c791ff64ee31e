import type { CompanyProfile, CompanyRow } from '../auth/accounts.ts';

import { isTimeZone } from './dates.ts';
import { DomainError } from './domainError.ts';
import { checkGstin, taxIdText } from './taxIds.ts';

/** A change to the business's profile as the settings screen sends it; a field left out stays. */
export interface CompanyProfileBody {
  name?: string;
  gstin?: string;
  address?: string;
  state?: string;
  time_zone?: string;
}

const optional = (text: string) => (text.trim() === '' ? null : text.trim());

/** The profile with the body's fields in place of the stored ones, each checked. */
export function changedProfile(current: CompanyProfile, body: CompanyProfileBody): CompanyProfile {
  const name = body.name?.trim() ?? current.name;
  if (name === '') throw new DomainError('invalid', 'Company name is required');
  const gstin = body.gstin === undefined ? current.gstin : optional(taxIdText(body.gstin));
  checkGstin(gstin ?? '');
  const timeZone = body.time_zone?.trim() ?? current.time_zone;
  if (!isTimeZone(timeZone)) {
    throw new DomainError('invalid', 'The time zone must be a zone name such as Asia/Kolkata');
  }
  return {
    name,
    gstin,
    address: body.address === undefined ? current.address : optional(body.address),
    state: body.state === undefined ? current.state : optional(body.state),
    time_zone: timeZone,
  };
}

export function companyProfileView(company: CompanyRow) {
  return {
    id: company.id,
    name: company.name,
    business_type: company.business_type,
    gstin: company.gstin,
    address: company.address,
    state: company.state,
    time_zone: company.time_zone,
  };
}
