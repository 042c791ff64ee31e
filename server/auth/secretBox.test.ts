/*
 * Exercises the sealing of secrets and the handling of the key that seals them. One box and one
 * sealed value are built when the suite is collected and shared by its cases, none of which
 * changes them. The key cases give each test a fresh temporary directory, because what is checked
 * is whether a key file exists, survives a second call or holds something unusable.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createSecretBox, secretKeyOf } from './secretBox.ts';

describe('a secret box', () => {
  const box = createSecretBox(randomBytes(32));
  const sealed = box.seal('rzp-secret-Ωμ', 'company:1');

  test('opens what it sealed, and seals the same text differently each time', () => {
    expect(box.open(sealed, 'company:1')).toBe('rzp-secret-Ωμ');
    expect(box.seal('rzp-secret-Ωμ', 'company:1').equals(sealed)).toBe(false);
    expect(sealed.includes(Buffer.from('rzp-secret'))).toBe(false);
  });

  const altered = Buffer.from(sealed);
  // Flips one bit of the last byte, which is ciphertext since the value is laid out as IV, tag,
  // ciphertext. GCM then fails its tag check in `final()`, so `open` throws instead of returning
  // garbled text.
  altered[altered.length - 1] ^= 1;
  test.each([
    ['an altered value', () => box.open(altered, 'company:1')],
    ["another owner's context", () => box.open(sealed, 'company:2')],
    ['another key', () => createSecretBox(randomBytes(32)).open(sealed, 'company:1')],
  ])('refuses to open %s', (_, open) => {
    expect(open).toThrow();
  });
});

describe('the secret key', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'tijaro-key-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));
  const keyFile = () => path.join(dataDir, 'secret.key');

  test('is made once in the data dir, readable by its owner alone, and kept across starts', () => {
    const first = secretKeyOf(null, dataDir);

    expect(first).toHaveLength(32);
    expect(statSync(keyFile()).mode & 0o777).toBe(0o600);
    // The second call finds the file already there (`EEXIST`) and reads the same key back.
    expect(secretKeyOf(null, dataDir).equals(first)).toBe(true);
  });

  test("is the operator's when one is set, and then none is written", () => {
    const configured = randomBytes(32);

    // `toBe` asks for the very same Buffer: a configured key is returned before the data dir is
    // touched.
    expect(secretKeyOf(configured, dataDir)).toBe(configured);
    expect(() => statSync(keyFile())).toThrow();
  });

  test('stops the start when the key file holds no key', () => {
    writeFileSync(keyFile(), 'not a key');

    // Hex decoding stops at the first character that is not hex, so this text yields 0 bytes and
    // fails the 32-byte length check.
    expect(() => secretKeyOf(null, dataDir)).toThrow(`${keyFile()} must hold a 32-byte key as hex`);
  });
});
