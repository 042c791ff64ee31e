import { t } from '@/i18n';

/** An unverified notice's `phone` is empty when the account can only be verified by its e-mail link. */
export type Notice =
  { kind: 'none' } | { kind: 'not-found'; identifier: string } | { kind: 'unverified'; phone: string };

export const NO_NOTICE: Notice = { kind: 'none' };

const NOT_FOUND = 404;
const UNVERIFIED = 403;

export function notFoundMessage(identifier: string): string {
  return identifier === '' ? t('No account found.') : t('No account found for {identifier}.', { identifier });
}

function isEmailAddress(identifier: string): boolean {
  return identifier.includes('@');
}

/** A 404 or 403 of "Sign in" leads to registration or verification instead of an error. */
export function signInFailureNotice(status: number | undefined, identifier: string): Notice | null {
  const tried = identifier.trim();
  if (status === NOT_FOUND) return { kind: 'not-found', identifier: tried };
  if (status === UNVERIFIED) return { kind: 'unverified', phone: isEmailAddress(tried) ? '' : tried };
  return null;
}

export function otpFailureNotice(status: number | undefined, phone: string): Notice | null {
  const tried = phone.trim();
  if (status === NOT_FOUND) return { kind: 'not-found', identifier: tried };
  if (status === UNVERIFIED) return { kind: 'unverified', phone: tried };
  return null;
}

export function resetFailureNotice(status: number | undefined, email: string): Notice | null {
  return status === NOT_FOUND ? { kind: 'not-found', identifier: email.trim() } : null;
}

/** Where the identifier of a not-found notice goes when the user decides to register with it. */
export function registrationFieldFor(identifier: string): 'email' | 'phone' | null {
  if (identifier === '') return null;
  return isEmailAddress(identifier) ? 'email' : 'phone';
}
