import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export class DataDirInUseError extends Error {}

export interface DataDirLock {
  release(): void;
}

/**
 * Holds the data dir for this process alone. Two services on one database would interleave their
 * writes and fail each other with "database is locked", so the second refuses to start instead.
 * The hold is SQLite's exclusive lock on a small database of its own, kept from the first write until
 * the connection closes; the operating system drops it when the process ends in any way, so a service
 * killed outright never keeps the next one from starting.
 */
// A connection that is collected as garbage closes, and its lock goes with it: every hold is kept here
// until it is released, whether or not its caller keeps it.
const held = new Set<Database.Database>();

export function lockDataDir(dataDir: string): DataDirLock {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'service.lock');
  // No wait for the lock: another holder means another service, not a write about to finish.
  const lock = new Database(file, { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER); DELETE FROM holder;');
    lock.prepare('INSERT INTO holder (pid) VALUES (?)').run(process.pid);
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code?.startsWith('SQLITE_BUSY')) {
      throw new DataDirInUseError(
        `Another Tijaro service is already running on the data dir ${path.resolve(dataDir)}. ` +
          'Stop it first, or give this one its own TIJARO_DATA_DIR.',
      );
    }
    throw error;
  }
  held.add(lock);
  return {
    release() {
      held.delete(lock);
      lock.close();
    },
  };
}
