/*
 * Checks that a stored hash matches only its own password, that a change of cost in either
 * direction asks for a new hash, and that a malformed stored value matches nothing.
 */
import { DEMO_SEED_COST, hashPassword, needsRehash, scryptCost, verifyPassword } from './passwords.ts';

describe('password hashes', () => {
  // Node refuses scrypt above 32 MiB unless told otherwise; the full cost needs 128 MiB.
  test('hash and check at the full cost of N = 2^17', async () => {
    const stored = await hashPassword('Secret@123', scryptCost(17));

    // The fields after the scheme are N = 2^17 = 131072, r = 8 and p = 1.
    expect(stored).toMatch(/^scrypt\$131072\$8\$1\$/);
    expect(await verifyPassword('Secret@123', stored)).toBe(true);
    expect(await verifyPassword('Secret@124', stored)).toBe(false);
  });

  test.each([
    ['the same cost', 12, 12, false],
    ['a cheaper cost', 12, 17, true],
    ['a dearer cost', 17, 12, true],
  ])('a hash made at %s is made anew: %p', async (_, madeAt, wanted, redo) => {
    const stored = await hashPassword('Secret@123', scryptCost(madeAt));

    expect(needsRehash(stored, scryptCost(wanted))).toBe(redo);
  });

  // None of these has a hash field under the scrypt scheme, so the check answers false before any
  // key is derived.
  test.each(['', 'bcrypt$10$abc', 'scrypt$16384$8'])(
    'a stored value %p matches no password',
    async (stored) => {
      expect(await verifyPassword('', stored)).toBe(false);
      expect(needsRehash(stored, DEMO_SEED_COST)).toBe(true);
    },
  );
});
