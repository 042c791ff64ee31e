import type { ServiceContext } from '../context.ts';
import { emailKey, isValidEmail, isValidPhoneKey, phoneKey } from '../domain/contact.ts';
import { DomainError } from '../domain/domainError.ts';
import { isBusinessType } from '../domain/features.ts';

import type { UserRow } from './accounts.ts';
import { hashPassword, passwordProblem } from './passwords.ts';
import { alreadyVerified, noAccount, refusedCode } from './refusals.ts';
import type { TokenPair } from './tokens.ts';

type SignUpDeps = Pick<ServiceContext, 'accounts' | 'tokens' | 'codes' | 'links' | 'delivery'>;

export interface Registration {
  name: string;
  email: string;
  phone: string;
  company_name: string;
  password: string;
  business_type?: string;
  country?: string;
  website_url?: string;
}

function registrationProblem(form: Registration): DomainError | null {
  if (!form.name || !form.email || !form.phone || !form.company_name) {
    return new DomainError('refused', 'Fill all required registration fields');
  }
  if (!isValidEmail(form.email)) return new DomainError('refused', 'Enter a valid email address');
  if (!isValidPhoneKey(phoneKey(form.phone)))
    return new DomainError('refused', 'Enter a valid mobile number');
  const weakPassword = passwordProblem(form.password);
  if (weakPassword) return new DomainError('refused', weakPassword);
  if (form.business_type && !isBusinessType(form.business_type)) {
    return new DomainError('refused', 'Unknown business type');
  }
  return null;
}

function trimmed(form: Registration): Registration {
  return {
    ...form,
    name: form.name.trim(),
    email: emailKey(form.email),
    phone: form.phone.trim(),
    company_name: form.company_name.trim(),
    business_type: form.business_type?.trim(),
    country: form.country?.trim(),
    website_url: form.website_url?.trim(),
  };
}

/** Creates the business and its owner, unverified until the code sent to the phone comes back. */
export async function register(deps: SignUpDeps, submitted: Registration): Promise<UserRow> {
  const form = trimmed(submitted);
  const problem = registrationProblem(form);
  if (problem) throw problem;
  // Hashed before the uniqueness checks so that nothing awaits between checking and inserting.
  const passwordHash = await hashPassword(form.password);
  if (deps.accounts.findUserByEmail(form.email)) {
    throw new DomainError('conflict', 'An account with this email already exists');
  }
  if (deps.accounts.findUserByPhone(form.phone)) {
    throw new DomainError('conflict', 'An account with this mobile number already exists');
  }

  const owner = deps.accounts.createOwner({
    name: form.name,
    email: form.email,
    phone: form.phone,
    passwordHash,
    verified: false,
    company: {
      name: form.company_name,
      businessType: form.business_type || 'RETAIL_GROCERY',
      country: form.country || 'India',
      websiteUrl: form.website_url || null,
    },
  });
  deps.delivery.sendCode(owner, 'signup');
  deps.delivery.sendLink(owner, 'email-verification');
  return owner;
}

function userByPhone({ accounts }: SignUpDeps, phone: string): UserRow {
  const user = accounts.findUserByPhone(phone);
  if (!user) throw noAccount('mobile number');
  return user;
}

/** A right sign-up code verifies the account and signs its owner in. */
export function verifySignupCode(deps: SignUpDeps, phone: string, code: string): TokenPair {
  const user = userByPhone(deps, phone);
  const check = deps.codes.check(user.id, 'signup', code);
  if (check !== 'accepted') throw refusedCode(check);
  deps.accounts.markVerified(user.id);
  return deps.tokens.signIn(user.id);
}

export function resendSignupCode(deps: SignUpDeps, phone: string): void {
  const user = userByPhone(deps, phone);
  if (user.is_verified) throw alreadyVerified();
  deps.delivery.sendCode(user, 'signup');
}

export function resendVerificationLink(deps: SignUpDeps, email: string): void {
  const user = deps.accounts.findUserByEmail(email);
  if (!user) throw noAccount('email');
  if (user.is_verified) throw alreadyVerified();
  deps.delivery.sendLink(user, 'email-verification');
}

/** True when the link was open and the account is now verified. */
export function verifyEmailLink(deps: SignUpDeps, token: string): boolean {
  const userId = deps.links.consume(token, 'email-verification');
  if (userId === null) return false;
  deps.accounts.markVerified(userId);
  return true;
}
