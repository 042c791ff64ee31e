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
