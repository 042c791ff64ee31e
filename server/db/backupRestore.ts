import { chmodSync, copyFileSync, existsSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { secretKeyFile } from '../auth/secretBox.ts';

import { fileStampAt, keyFileBeside } from './backupSets.ts';
import { DATABASE_FILE, privateDataDir } from './database.ts';
import { DataDirInUseError, lockDataDir } from './dataDirLock.ts';
import { migrations } from './migrations/index.ts';

/** A restore that was not begun, and why; nothing in the data dir was changed. */
export class RestoreRefusal extends Error {}

// Without these it is not a database of this service, whatever else it holds.
const EXPECTED_TABLES = ['companies', 'users', 'products', 'customers', 'invoices', 'payments'];
// A key file holds 32 bytes as hex.
const KEY_TEXT = /^[0-9a-f]{64}$/i;
// The live database's write-ahead log and shared index belong to it and move aside with it.
const JOURNAL_SUFFIXES = ['', '-wal', '-shm'];

export interface RestoreResult {
  /** The database now in place was the backup's. */
  restored: string;
  /** Where the database that was in place has been moved to; null when there was none. */
  databaseAside: string | null;
  /** The backup's key file put in place, or null when it had none beside it. */
  keyRestored: string | null;
  /** Where the key file that was in place has been moved to; null when none was replaced. */
  keyAside: string | null;
}

function schemaVersionOf(db: Database.Database): number | null {
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'schema_version'")
    .get();
  if (!table) return null;
  return (
    db.prepare<[], { version: number | null }>('SELECT MAX(version) AS version FROM schema_version').get()
      ?.version ?? null
  );
}

/** Refuses anything but a whole database of this service of a schema it knows. */
function checkBackup(file: string, shownName: string): void {
  let db: Database.Database;
  try {
    db = new Database(file, { fileMustExist: true });
  } catch {
    throw new RestoreRefusal(`${shownName} cannot be opened as a database.`);
  }
  try {
    let problems: string[];
    try {
      const rows = db.pragma('integrity_check') as { integrity_check: string }[];
      problems = rows.map((row) => row.integrity_check);
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_NOTADB') {
        throw new RestoreRefusal(`${shownName} is not an SQLite database, so it is no Tijaro backup.`);
      }
      throw new RestoreRefusal(`${shownName} is damaged (${(error as Error).message}).`);
    }
    if (problems.join() !== 'ok') {
      throw new RestoreRefusal(`${shownName} is damaged (${problems.slice(0, 3).join('; ')}).`);
    }
    const version = schemaVersionOf(db);
    if (version === null)
      throw new RestoreRefusal(`${shownName} is not a Tijaro backup: it has no schema version.`);
    if (version > migrations.length) {
      throw new RestoreRefusal(
        `${shownName} was made by a newer Tijaro (schema version ${version}; this one knows up to ` +
          `${migrations.length}). Update Tijaro first, then restore.`,
      );
    }
    const tables = new Set(
      db
        .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
        .all()
        .map((row) => row.name),
    );
    const missing = EXPECTED_TABLES.filter((name) => !tables.has(name));
    if (missing.length > 0) {
      throw new RestoreRefusal(`${shownName} is not a Tijaro backup: it has no ${missing.join(', ')} table.`);
    }
  } finally {
    db.close();
  }
}

function checkKeyFile(file: string): void {
  if (!KEY_TEXT.test(readFileSync(file, 'utf8').trim())) {
    throw new RestoreRefusal(`${path.basename(file)} beside the backup is not a key file.`);
  }
}

const sameContent = (a: string, b: string) => readFileSync(a).equals(readFileSync(b));

/** Moves a database and its journal files aside under a new name; the name of the moved database, if any. */
function moveDatabaseAside(file: string, aside: string): string | null {
  if (!existsSync(file)) return null;
  for (const suffix of JOURNAL_SUFFIXES) {
    if (existsSync(`${file}${suffix}`)) renameSync(`${file}${suffix}`, `${aside}${suffix}`);
  }
  return aside;
}

/**
 * Puts a backup in place of the data dir's database, while holding the data dir so that no service
 * starts on it meanwhile. Everything is checked before anything is moved; what was in place is moved
 * aside, never deleted, so a restore can itself be undone.
 */
export function restoreBackup(backupFile: string, dataDir: string, now: () => number): RestoreResult {
  const source = path.resolve(backupFile);
  if (!existsSync(source) || !statSync(source).isFile()) {
    throw new RestoreRefusal(`There is no backup file at ${source}.`);
  }
  let lock;
  try {
    lock = lockDataDir(dataDir);
  } catch (error) {
    if (!(error instanceof DataDirInUseError)) throw error;
    throw new RestoreRefusal(
      `A Tijaro service is running on the data dir ${path.resolve(dataDir)}. Stop it first, then restore.`,
    );
  }
  try {
    privateDataDir(dataDir);
    const live = path.join(dataDir, DATABASE_FILE);
    // The backup is checked as copied into the data dir, so that what is checked is what is put in place.
    const incoming = `${live}.restoring`;
    copyFileSync(source, incoming);
    chmodSync(incoming, 0o600);
    const keySource = keyFileBeside(source);
    const hasKey = existsSync(keySource);
    try {
      checkBackup(incoming, path.basename(source));
      if (hasKey) checkKeyFile(keySource);
    } catch (error) {
      for (const suffix of JOURNAL_SUFFIXES) rmSync(`${incoming}${suffix}`, { force: true });
      throw error;
    }

    const stamp = fileStampAt(now());
    const databaseAside = moveDatabaseAside(
      live,
      path.join(dataDir, `tijaro-before-restore-${stamp}.sqlite`),
    );
    renameSync(incoming, live);

    const key = secretKeyFile(dataDir);
    let keyAside: string | null = null;
    if (hasKey) {
      if (existsSync(key) && !sameContent(key, keySource)) {
        keyAside = path.join(dataDir, `secret-before-restore-${stamp}.key`);
        renameSync(key, keyAside);
      }
      copyFileSync(keySource, key);
      chmodSync(key, 0o600);
    }
    return { restored: live, databaseAside, keyRestored: hasKey ? key : null, keyAside };
  } finally {
    lock.release();
  }
}
