import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { runMigrations } from './migrate.ts';
import { migrations } from './migrations/index.ts';

export type Db = Database.Database;

export const DATABASE_FILE = 'tijaro.sqlite';
// The database keeps its write-ahead log and shared index beside it; they hold its data too.
const DATABASE_FILES = [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`];

/** The data dir holds password hashes, secrets and customers' files: only the service's own user may enter. */
export function privateDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // A dir made by hand or by an older version may have come with a looser mode.
  chmodSync(dataDir, 0o700);
}

/** Opens (creating when needed) the service database in the data dir, migrated to the current schema. */
export function openDatabase(dataDir: string, now: () => number): Db {
  privateDataDir(dataDir);
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  // A bill the service has answered as saved must survive a power cut, not only a crash of the service.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  runMigrations(db, migrations, now);
  for (const name of DATABASE_FILES) {
    const file = path.join(dataDir, name);
    if (existsSync(file)) chmodSync(file, 0o600);
  }
  return db;
}
