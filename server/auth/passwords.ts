import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import type { ServiceConfig } from '../config.ts';

// Stored as "scrypt$N$r$p$salt$hash" so that the cost can be raised later without breaking old hashes.
export type ScryptCost = Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>>;

/** A cost of 2^`log2N` with the block size and parallelism OWASP pairs with 2^17. */
export const scryptCost = (log2N: number): ScryptCost => ({ N: 2 ** log2N, r: 8, p: 1 });

/**
 * For the demo owners' hashes made at every fresh start: cheap, so that start-up stays quick. The
 * first sign-in of each re-hashes at the configured cost.
 */
export const passwordCost = (config: Pick<ServiceConfig, 'scryptLog2N'>) => scryptCost(config.scryptLog2N);

export const DEMO_SEED_COST = scryptCost(12);

const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, { N, r, p }: ScryptCost): Promise<Buffer> {
  // scrypt needs 128·N·r·p bytes; Node refuses more than 32 MiB unless allowed, which 2^17 exceeds.
  const maxmem = 2 * 128 * N * r * p;
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { N, r, p, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Stored for an account whose password nobody may use: no password matches it. */
export const NO_PASSWORD = '';

export async function hashPassword(password: string, cost: ScryptCost): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Whether a stored hash was made at another cost than `cost`, and so is to be made again. */
export function needsRehash(stored: string, cost: ScryptCost): boolean {
  const [scheme, n, r, p] = stored.split('$');
  return scheme !== 'scrypt' || Number(n) !== cost.N || Number(r) !== cost.r || Number(p) !== cost.p;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** The same rules the app checks before it sends a registration; the service must not rely on that. */
export function passwordProblem(password: string): string | null {
  if (password.length < 8) return 'Password must be at least 8 characters';
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password) || !/[0-9]/.test(password)) {
    return 'Password must include uppercase, lowercase, and a digit';
  }
  return null;
}
