import { HttpError } from '../http/errors.ts';
import type { CodeCheck } from './oneTimeCodes.ts';

// The app reacts to 404 (offer registration) and 403 (offer verification) by status; the texts are for people.

export function noAccount(identifier: 'email or phone' | 'mobile number' | 'email'): HttpError {
  return new HttpError(404, `No account found for this ${identifier}`);
}

export function notVerified(): HttpError {
  return new HttpError(403, 'Account not verified');
}

export function alreadyVerified(): HttpError {
  return new HttpError(400, 'Account is already verified. Sign in instead');
}

const CODE_REFUSALS: Record<Exclude<CodeCheck, 'accepted'>, string> = {
  wrong: 'Incorrect OTP',
  exhausted: 'Too many wrong attempts. Request a new OTP',
  missing: 'OTP expired or not requested. Request a new OTP',
};

// 400 rather than 401: a 401 tells the app's client to refresh its session, which is not the problem here.
export function refusedCode(check: Exclude<CodeCheck, 'accepted'>): HttpError {
  return new HttpError(400, CODE_REFUSALS[check]);
}
