import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const CIPHER = 'aes-256-gcm';
const KEY_FILE = 'secret.key';

/** Seals texts the service must give back one day (a business's payment credentials) but never store plainly. */
export interface SecretBox {
  /** IV, tag and ciphertext in one value; `context` binds it to its owner, so it opens nowhere else. */
  seal(plain: string, context: string): Buffer;
  /** The sealed text; throws when the value was altered, sealed for another context or under another key. */
  open(sealed: Buffer, context: string): string;
}

export function createSecretBox(key: Buffer): SecretBox {
  if (key.length !== KEY_BYTES) throw new Error(`A secret key is ${KEY_BYTES} bytes`);
  return {
    seal(plain, context) {
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv(CIPHER, key, iv).setAAD(Buffer.from(context));
      const ciphertext = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
      return Buffer.concat([iv, cipher.getAuthTag(), ciphertext]);
    },
    open(sealed, context) {
      const iv = sealed.subarray(0, IV_BYTES);
      const tag = sealed.subarray(IV_BYTES, IV_BYTES + TAG_BYTES);
      const decipher = createDecipheriv(CIPHER, key, iv).setAAD(Buffer.from(context)).setAuthTag(tag);
      return Buffer.concat([
        decipher.update(sealed.subarray(IV_BYTES + TAG_BYTES)),
        decipher.final(),
      ]).toString('utf8');
    },
  };
}

/** Where a data dir keeps its own key; the backups copy it, for the secrets sealed with it open with nothing else. */
export const secretKeyFile = (dataDir: string): string => path.join(dataDir, KEY_FILE);

/**
 * The key set by the operator, else the one this data dir keeps, made on first start and readable by
 * its owner alone. A key file that is not a key stops the start: a new one would lock every secret away.
 */
export function secretKeyOf(configured: Buffer | null, dataDir: string): Buffer {
  if (configured) return configured;
  const file = secretKeyFile(dataDir);
  try {
    writeFileSync(file, randomBytes(KEY_BYTES).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  // A key file put in place by hand may have come with a looser mode.
  chmodSync(file, 0o600);
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  if (key.length !== KEY_BYTES) throw new Error(`${file} must hold a ${KEY_BYTES}-byte key as hex`);
  return key;
}
