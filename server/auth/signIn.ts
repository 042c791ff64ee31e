/*
 * Turns a password, a texted code or a refresh token into a new token pair. The password and code
 * paths find the user first, refuse an unverified account, and end in `tokens.signIn`, which
 * starts a new token family; a refresh continues the family it belongs to. Refusals are thrown as
 * errors, so a returned pair means success.
 */
import type { ServiceContext } from '../context.ts';
import { DomainError } from '../domain/domainError.ts';

import type { UserRow } from './accounts.ts';
import { hashPassword, needsRehash, passwordCost, verifyPassword } from './passwords.ts';
import { noAccount, notVerified, refusedCode } from './refusals.ts';
import type { TokenPair } from './tokens.ts';

type SignInDeps = Pick<ServiceContext, 'accounts' | 'tokens' | 'codes' | 'delivery' | 'config'>;

function verifiedUserByPhone({ accounts }: SignInDeps, phone: string): UserRow {
  const user = accounts.findUserByPhone(phone);
  if (!user) throw noAccount('mobile number');
  if (!user.is_verified) throw notVerified();
  return user;
}

/** `identifier` is what the user typed in the sign-in field: an e-mail address or a mobile number. */
export async function signInWithPassword(
  deps: SignInDeps,
  identifier: string,
  password: string,
): Promise<TokenPair> {
  const user = deps.accounts.findUserByIdentifier(identifier.trim());
  if (!user) throw noAccount('email or phone');
  // Checked before `is_verified`, so a wrong password gets the same answer whether or not the
  // account is verified.
  if (!(await verifyPassword(password, user.password_hash))) {
    throw new DomainError('unauthenticated', 'Incorrect email or password');
  }
  if (!user.is_verified) throw notVerified();
  // The one moment the password is at hand: a hash made at an older or cheaper cost is made anew.
  const cost = passwordCost(deps.config);
  if (needsRehash(user.password_hash, cost)) {
    deps.accounts.setPasswordHash(user.id, await hashPassword(password, cost));
  }
  return deps.tokens.signIn(user.id);
}

export function sendSignInCode(deps: SignInDeps, phone: string): void {
  deps.delivery.sendCode(verifiedUserByPhone(deps, phone), 'login');
}

export function signInWithCode(deps: SignInDeps, phone: string, code: string): TokenPair {
  const user = verifiedUserByPhone(deps, phone);
  // The 'login' purpose keeps a sign-up code from being accepted here.
  const { check } = deps.codes.check(user.id, 'login', code);
  if (check !== 'accepted') throw refusedCode(check);
  return deps.tokens.signIn(user.id);
}

export function refreshSession({ tokens }: SignInDeps, refreshToken: string): TokenPair {
  // A reused token makes `rotate` revoke its whole family and return null. The error is thrown out
  // here, after that transaction has ended; thrown inside it, it would roll the revocation back.
  const pair = tokens.rotate(refreshToken);
  if (!pair) throw new DomainError('unauthenticated', 'Invalid refresh token');
  return pair;
}
