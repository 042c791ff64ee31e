import type { CompanyRow, UserRow } from './accounts.ts';

/** The user as the app stores it after sign-in; the password hash and lookup keys never leave the service. */
export function userView(user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    company_id: user.company_id,
    is_verified: user.is_verified === 1,
    created_at: user.created_at,
  };
}

export function companyView(company: CompanyRow) {
  return {
    id: company.id,
    name: company.name,
    business_type: company.business_type,
    subdomain: company.subdomain,
    country: company.country,
    website_url: company.website_url,
    created_at: company.created_at,
  };
}
