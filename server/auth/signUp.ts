import type { ServiceContext } from '../context.ts';
import { emailKey, isValidEmail, isValidPhoneKey, phoneKey } from '../domain/contact.ts';
import { DomainError } from '../domain/domainError.ts';
import { isBusinessType } from '../domain/features.ts';

import type { UserRow } from './accounts.ts';
import { hashPassword, NO_PASSWORD, passwordCost, passwordProblem } from './passwords.ts';
import { alreadyVerified, noAccount, refusedCode } from './refusals.ts';
import type { TokenPair } from './tokens.ts';

type SignUpDeps = Pick<ServiceContext, 'accounts' | 'tokens' | 'codes' | 'links' | 'delivery' | 'config'>;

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
  const passwordHash = await hashPassword(form.password, passwordCost(deps.config));
  deps.accounts.forgetLapsedRegistrations();
  const byEmail = deps.accounts.findUserByEmail(form.email);
  const byPhone = deps.accounts.findUserByPhone(form.phone);
  if (byEmail?.is_verified) throw new DomainError('conflict', 'An account with this email already exists');
  if (byPhone?.is_verified) {
    throw new DomainError('conflict', 'An account with this mobile number already exists');
  }
  // An unverified registration never proved that its contacts are its own; holding them must not
  // keep their owner out, so this registration replaces it (and the earlier password stops working).
  if (byEmail) deps.accounts.forgetRegistration(byEmail);
  if (byPhone && byPhone.id !== byEmail?.id) deps.accounts.forgetRegistration(byPhone);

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

/**
 * A right sign-up code verifies the account and signs its owner in. Only the code the registration
 * itself sent reaches the person who just registered; a code asked for later may be in the hands of
 * the phone's owner, who did not choose the registered password: that password is then dropped, and
 * the owner signs in by OTP or sets a password with a reset link.
 */
export function verifySignupCode(deps: SignUpDeps, phone: string, code: string): TokenPair {
  const user = userByPhone(deps, phone);
  const { check, first } = deps.codes.check(user.id, 'signup', code);
  if (check !== 'accepted') throw refusedCode(check);
  if (!user.is_verified && !first) deps.accounts.setPasswordHash(user.id, NO_PASSWORD);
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

export function isOpenVerificationLink(deps: SignUpDeps, token: string): boolean {
  return deps.links.peek(token, 'email-verification') !== null;
}

const INVALID_LINK = 'This verification link is invalid or has expired';

/**
 * The link proves who holds the mailbox, not who chose the registered password, so the account is
 * verified only with a password set here, by the link's holder.
 */
export async function verifyEmailLink(deps: SignUpDeps, token: string, password: string): Promise<void> {
  if (!isOpenVerificationLink(deps, token)) throw new DomainError('refused', INVALID_LINK);
  const weakPassword = passwordProblem(password);
  if (weakPassword) throw new DomainError('refused', weakPassword);
  const passwordHash = await hashPassword(password, passwordCost(deps.config));
  const userId = deps.links.consume(token, 'email-verification');
  if (userId === null) throw new DomainError('refused', INVALID_LINK);
  deps.accounts.setPasswordHash(userId, passwordHash);
  deps.accounts.markVerified(userId);
  deps.tokens.revokeAllOf(userId);
}
