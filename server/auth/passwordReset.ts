/*
 * Carries a password reset from the request for a link to the stored new password. A token is
 * mailed to a known account, can be looked at without being spent, and is spent once when the new
 * password is set.
 */
import type { ServiceContext } from '../context.ts';
import { DomainError } from '../domain/domainError.ts';

import { hashPassword, passwordCost, passwordProblem } from './passwords.ts';
import { noAccount } from './refusals.ts';

type ResetDeps = Pick<ServiceContext, 'accounts' | 'tokens' | 'links' | 'delivery' | 'config'>;

const INVALID_LINK = 'This reset link is invalid or has expired';

export function sendResetLink(deps: ResetDeps, email: string): void {
  const user = deps.accounts.findUserByEmail(email);
  if (!user) throw noAccount('email');
  deps.delivery.sendLink(user, 'password-reset');
}

export function isOpenResetLink(deps: ResetDeps, token: string): boolean {
  return deps.links.peek(token, 'password-reset') !== null;
}

/** Sets the new password and ends every session of the account: whoever knew the old one is signed out. */
export async function resetPassword(deps: ResetDeps, token: string, password: string): Promise<void> {
  // Only looks at the link, so that a bad token costs no hashing and a weak password leaves the
  // link open for another try.
  if (!isOpenResetLink(deps, token)) throw new DomainError('refused', INVALID_LINK);
  const weakPassword = passwordProblem(password);
  if (weakPassword) throw new DomainError('refused', weakPassword);
  const passwordHash = await hashPassword(password, passwordCost(deps.config));
  // Hashing is awaited, so another request may have spent the token meanwhile. This call decides:
  // the later one gets null and stores nothing.
  const userId = deps.links.consume(token, 'password-reset');
  if (userId === null) throw new DomainError('refused', INVALID_LINK);
  deps.accounts.setPasswordHash(userId, passwordHash);
  deps.tokens.revokeAllOf(userId);
}
