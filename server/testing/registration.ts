import { call } from './http.ts';

let serial = 0;

/** A registration body as the app sends it, with an e-mail and phone no other call of the run uses. */
export function newRegistration(overrides: Record<string, string> = {}) {
  serial += 1;
  return {
    name: 'Meera Joshi',
    email: `meera${serial}@example.test`,
    phone: `+91 91234 ${String(50000 + serial)}`,
    company_name: 'Green Leaf & Co. Traders',
    password: 'Secret@123',
    business_type: 'RETAIL_PHARMACY',
    country: 'India',
    website_url: '',
    ...overrides,
  };
}

/** Registers a new owner, unverified until the texted code comes back; answers the form it sent. */
export async function registerOwner(baseUrl: string, overrides: Record<string, string> = {}) {
  const form = newRegistration(overrides);
  const answer = await call(baseUrl, 'POST', '/api/auth/register', { body: form });
  if (answer.status !== 201) {
    throw new Error(`registration answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  }
  return form;
}
