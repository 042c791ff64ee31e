import { DomainError } from '../domain/domainError.ts';

import type { CodeCheck } from './oneTimeCodes.ts';

// The app goes by the kind of these refusals (no account: offer registration; not verified: offer
// verification); the texts are for people.

export function noAccount(identifier: 'email or phone' | 'mobile number' | 'email'): DomainError {
  return new DomainError('not-found', `No account found for this ${identifier}`);
}

export function notVerified(): DomainError {
  return new DomainError('forbidden', 'Account not verified');
}

export function alreadyVerified(): DomainError {
  return new DomainError('refused', 'Account is already verified. Sign in instead');
}

const CODE_REFUSALS: Record<Exclude<CodeCheck, 'accepted'>, string> = {
  wrong: 'Incorrect OTP',
  exhausted: 'Too many wrong attempts. Request a new OTP',
  missing: 'OTP expired or not requested. Request a new OTP',
};

// Refused rather than unauthenticated: the app's client answers that with a session refresh, which is not
// the problem here.
export function refusedCode(check: Exclude<CodeCheck, 'accepted'>): DomainError {
  return new DomainError('refused', CODE_REFUSALS[check]);
}
