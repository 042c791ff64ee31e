import { call } from './http.ts';
import { lastCode } from './outbox.ts';
import { newRegistration } from './registration.ts';
import type { RunningTestService } from './startService.ts';

export interface TestCompany {
  id: number;
  token: string;
}

/** A freshly registered and verified business with nothing in it, signed in as its owner. */
export async function newCompany(
  service: RunningTestService,
  overrides: Record<string, string> = {},
): Promise<TestCompany> {
  const form = newRegistration(overrides);
  const registered = await call(service.url, 'POST', '/api/auth/register', { body: form });
  if (registered.status !== 201) throw new Error(`registration answered ${registered.status}`);
  const verified = await call<{ access_token: string }>(service.url, 'POST', '/api/auth/verify-otp', {
    body: { phone: form.phone, otp: lastCode(service.dataDir, form.phone, 'signup-otp') },
  });
  const token = verified.body.access_token;
  const company = await call<{ id: number }>(service.url, 'GET', '/api/auth/me/company', { token });
  return { id: company.body.id, token };
}
