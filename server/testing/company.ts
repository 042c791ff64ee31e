import { DEMO_BUSINESSES, demoEmail } from '../seed/demoBusinesses.ts';

import { call, signIn, type Answer, type CallOptions, type Method } from './http.ts';
import { lastCode } from './outbox.ts';
import { registerOwner } from './registration.ts';
import type { RunningTestService } from './startService.ts';

export interface TestCompany {
  id: number;
  token: string;
  /** A request signed in as the company's owner. */
  call<Body = Record<string, unknown>>(
    method: Method,
    path: string,
    options?: Omit<CallOptions, 'token'>,
  ): Promise<Answer<Body>>;
  /** A POST that must create a record: the record it answers, or a thrown error naming the refusal. */
  create<Body = Record<string, unknown>>(path: string, body: object): Promise<Body>;
}

async function signedInCompany(service: RunningTestService, token: string): Promise<TestCompany> {
  function asOwner<Body>(method: Method, path: string, options: Omit<CallOptions, 'token'> = {}) {
    return call<Body>(service.url, method, path, { ...options, token });
  }
  async function create<Body>(path: string, body: object): Promise<Body> {
    const answer = await asOwner<Body>('POST', path, { body });
    if (answer.status !== 201) {
      throw new Error(`POST ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
    }
    return answer.body;
  }
  const company = await asOwner<{ id: number }>('GET', '/api/auth/me/company');
  if (company.status !== 200) throw new Error(`the company of a fresh sign-in answered ${company.status}`);
  return { id: company.body.id, token, call: asOwner, create };
}

/** The GSTIN a test business is registered under unless it asks for none (state code 27, Maharashtra). */
export const TEST_GSTIN = '27ABCDE1234F1Z5';

export interface NewCompanyOptions {
  /** Null for a business not registered for GST, whose bills carry no tax. */
  gstin?: string | null;
}

/**
 * A freshly registered and verified business with nothing in it, signed in as its owner. It is
 * registered for GST, as a business that charges GST must be; its state is its GSTIN's.
 */
export async function newCompany(
  service: RunningTestService,
  overrides: Record<string, string> = {},
  { gstin = TEST_GSTIN }: NewCompanyOptions = {},
): Promise<TestCompany> {
  const form = await registerOwner(service.url, overrides);
  const verified = await call<{ access_token: string }>(service.url, 'POST', '/api/auth/verify-otp', {
    body: { phone: form.phone, otp: lastCode(service.dataDir, form.phone, 'signup-otp') },
  });
  const company = await signedInCompany(service, verified.body.access_token);
  if (gstin !== null) {
    const profile = await company.call('PUT', '/api/companies/me', { body: { gstin } });
    if (profile.status !== 200) throw new Error(`the GSTIN was refused: ${JSON.stringify(profile.body)}`);
  }
  return company;
}

/** One of the seeded demo businesses (by tab profile, e.g. "grocery"), signed in as its owner. */
export async function demoCompany(service: RunningTestService, profile: string): Promise<TestCompany> {
  const business = DEMO_BUSINESSES.find((candidate) => candidate.profile === profile);
  if (!business) throw new Error(`no demo business "${profile}"`);
  return signedInCompany(
    service,
    await signIn(service.url, demoEmail(business), service.config.demoPassword),
  );
}
