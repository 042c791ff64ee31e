import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { runMigrations } from './migrate.ts';
import { migrations } from './migrations/index.ts';

export type Db = Database.Database;

/** Opens (creating when needed) the service database in the data dir, migrated to the current schema. */
export function openDatabase(dataDir: string, now: () => number): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'tijaro.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  runMigrations(db, migrations, now);
  return db;
}
