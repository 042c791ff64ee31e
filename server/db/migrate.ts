import type Database from 'better-sqlite3';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/**
 * Applies, each in its own transaction, the migrations newer than the recorded schema version.
 * The list is append-only: a migration that has shipped is never edited, a new one is added after it.
 */
export function runMigrations(
  db: Database.Database,
  migrations: readonly Migration[],
  now: () => number,
): void {
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(
        `Migration "${migration.name}" has version ${migration.version}, expected ${index + 1}`,
      );
    }
  });

  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const current = db
    .prepare<[], { version: number | null }>('SELECT MAX(version) AS version FROM schema_version')
    .get();
  const applied = current?.version ?? 0;
  if (applied > migrations.length) {
    throw new Error(`Database schema version ${applied} is newer than this service (${migrations.length})`);
  }

  const record = db.prepare<[number, string, string]>(
    'INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)',
  );
  for (const migration of migrations.slice(applied)) {
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date(now()).toISOString());
    })();
  }
}
