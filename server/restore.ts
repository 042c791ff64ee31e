import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import Database from 'better-sqlite3';

import { createSecretBox, secretKeyFile } from './auth/secretBox.ts';
import { readConfig } from './config.ts';
import { restoreBackup, RestoreRefusal, type RestoreResult } from './db/backupRestore.ts';
import { keyFileBeside } from './db/backupSets.ts';
import { secretsReadable } from './domain/razorpaySettings.ts';

// Puts one of the service's backups in place of its database:
//   npm run restore -- <backup file> [--data-dir <dir>]
// Exit codes: 0 restored, 1 refused (nothing changed), 2 the command was not understood.

const USAGE = 'Usage: npm run restore -- <backup file> [--data-dir <dir>]';
const KEY_BYTES = 32;

/** The key the service will seal and open secrets with on its next start; null when it will make a new one. */
function keyInUse(configured: Buffer | null, dataDir: string): Buffer | null {
  if (configured) return configured;
  const file = secretKeyFile(dataDir);
  if (!existsSync(file)) return null;
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  return key.length === KEY_BYTES ? key : null;
}

/** What becomes of the Razorpay key secrets: read with the key the service will use, or entered again. */
function secretsLine(
  result: RestoreResult,
  backupFile: string,
  configured: Buffer | null,
  dataDir: string,
): string {
  const key = keyInUse(configured, dataDir);
  // A key no one has opens nothing, which is what a service that makes itself a new key will find.
  const box = createSecretBox(key ?? randomBytes(KEY_BYTES));
  const db = new Database(result.restored, { readonly: true });
  const { kept, unreadable } = (() => {
    try {
      return secretsReadable(db, box);
    } finally {
      db.close();
    }
  })();
  const keyNote = result.keyRestored
    ? `Its key file was put in place as ${result.keyRestored}.`
    : `No key file came with it (${path.basename(keyFileBeside(backupFile))} was not beside it).`;
  if (kept === 0) return `${keyNote} No business had a Razorpay key secret saved.`;
  if (unreadable === 0) return `${keyNote} The Razorpay key secrets saved in Settings can be read.`;
  const businesses = unreadable === 1 ? '1 business' : `${unreadable} businesses`;
  return (
    `${keyNote} The Razorpay key secret of ${businesses} cannot be read with the key this service will use: ` +
    'it must be entered again in Settings. Until then it shows as not set and online checkout stays off.'
  );
}

function main(args: string[]): number {
  let parsed;
  try {
    parsed = parseArgs({ args, allowPositionals: true, options: { 'data-dir': { type: 'string' } } });
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  const [backupFile, ...extra] = parsed.positionals;
  if (backupFile === undefined || extra.length > 0) {
    console.error(USAGE);
    return 2;
  }
  const config = readConfig(process.env);
  // npm runs scripts from the project's root; the paths were typed where the command was given.
  const typedIn = process.env.INIT_CWD ?? process.cwd();
  const backup = path.resolve(typedIn, backupFile);
  const typedDataDir = parsed.values['data-dir'];
  const dataDir =
    typedDataDir === undefined ? path.resolve(config.dataDir) : path.resolve(typedIn, typedDataDir);

  let result: RestoreResult;
  try {
    result = restoreBackup(backup, dataDir, Date.now);
  } catch (error) {
    if (!(error instanceof RestoreRefusal)) throw error;
    console.error(`Not restored: ${error.message}`);
    return 1;
  }
  console.log(`Restored ${backup} into ${dataDir}.`);
  console.log(
    result.databaseAside
      ? `The database that was in place is kept as ${result.databaseAside}; delete it once the restored data is checked.`
      : 'There was no database in place before.',
  );
  if (result.keyAside) console.log(`The key file that was in place is kept as ${result.keyAside}.`);
  console.log(secretsLine(result, backup, config.secretKey, dataDir));
  console.log('Start the service (npm run service) to work on the restored data.');
  return 0;
}

process.exitCode = main(process.argv.slice(2));
