import { chmodSync, copyFileSync, existsSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Clock } from '../clock.ts';
import type { ServiceConfig } from '../config.ts';

import {
  backupNameAt,
  keyFileBeside,
  listBackupSets,
  PARTIAL_SUFFIX,
  privateBackupDir,
  removeOlderSets,
  removePartialFiles,
  type BackupSet,
} from './backupSets.ts';
import type { Db } from './database.ts';

export const backupDirOf = (config: Pick<ServiceConfig, 'backupDir' | 'dataDir'>): string =>
  config.backupDir ?? path.join(config.dataDir, 'backups');

export interface BackupOptions {
  dir: string;
  /** How many days of sets are kept (a day's last); older ones are deleted once a new one is whole. */
  keep: number;
  /** The data dir's key file, copied into each set; null when the operator keeps the key outside it. */
  keyFile: string | null;
  now: Clock;
}

/** Runs `check` every `ms` until the returned stop is called; injected so that tests turn the clock by hand. */
export type Repeat = (ms: number, check: () => void) => () => void;

const everyUnref: Repeat = (ms, check) => {
  const timer = setInterval(check, ms);
  // A pending check must not keep a stopped service's process alive.
  timer.unref();
  return () => clearInterval(timer);
};

const DAY_MS = 24 * 60 * 60 * 1000;
// A day is counted from the newest backup on disk, so a restart neither takes a second one that day
// nor pushes the next one back; checking this often keeps it within a quarter hour of its time.
const CHECK_EVERY_MS = 15 * 60 * 1000;

const NO_CLOUD_MESSAGE = "Google Drive is not connected; backups are kept on the service's own disk.";

export interface BackupStatusView {
  name: string;
  status: 'OK' | 'NO_BACKUP_YET' | 'FAILED';
  last_backup_at: string | null;
  last_backup_size: string | null;
  backups_kept: number;
  cloud_backup: string;
  message: string;
  next_backup_due: string | null;
  last_failure_at: string | null;
}

interface Failure {
  at: number;
  reason: string;
}

/**
 * Said without the error's own text: that names absolute paths, and the status is read by every
 * business on the service. The log keeps the error whole.
 */
function reasonOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'ENOSPC':
    case 'SQLITE_FULL':
      return 'the disk is full';
    case 'EACCES':
    case 'EPERM':
    case 'EROFS':
    case 'SQLITE_READONLY':
    case 'SQLITE_CANTOPEN':
      return 'the backups folder cannot be written';
    case 'EEXIST':
    case 'ENOTDIR':
      return 'the backups folder cannot be made, as a file stands in its place';
    case 'ENOENT':
      return 'the folder the backups folder goes in does not exist';
    default:
      return 'an unexpected error; the service log has the details';
  }
}

/** 2863104 → "2.7 MB" */
export function readableSize(bytes: number): string {
  const units = ['KB', 'MB', 'GB'];
  if (bytes < 1024) return `${bytes} bytes`;
  let size = bytes / 1024;
  let unit = 0;
  while (size >= 1024 && unit < units.length - 1) {
    size /= 1024;
    unit += 1;
  }
  return `${size.toFixed(1)} ${units[unit]}`;
}

const isoOf = (ms: number) => new Date(ms).toISOString();

function statusOf(sets: BackupSet[], failure: Failure | null): BackupStatusView {
  const newest = sets[0] ?? null;
  const failed = failure === null ? null : `The backup at ${isoOf(failure.at)} failed: ${failure.reason}. `;
  return {
    name: 'Service backups',
    status: failure ? 'FAILED' : newest ? 'OK' : 'NO_BACKUP_YET',
    last_backup_at: newest && isoOf(newest.takenAt),
    last_backup_size: newest && readableSize(newest.bytes),
    backups_kept: sets.length,
    cloud_backup: 'Not connected',
    message: failed
      ? `${failed}${newest ? `The newest backup kept is from ${isoOf(newest.takenAt)}.` : 'No backup is kept yet.'}`
      : newest
        ? NO_CLOUD_MESSAGE
        : `No backup has been taken yet. ${NO_CLOUD_MESSAGE}`,
    next_backup_due: newest && isoOf(newest.takenAt + DAY_MS),
    last_failure_at: failure && isoOf(failure.at),
  };
}

/** A backup file opens by itself: the live database's write-ahead mode would want a log beside it. */
function asSingleFile(file: string): void {
  const copy = new Database(file);
  try {
    copy.pragma('journal_mode = DELETE');
  } finally {
    copy.close();
  }
}

/** Writes through a partial name and renames, so that a set on disk is always whole. */
function writeKeyCopy(keyFile: string, target: string): void {
  const partial = `${target}${PARTIAL_SUFFIX}`;
  copyFileSync(keyFile, partial);
  chmodSync(partial, 0o600);
  renameSync(partial, target);
}

export type Backups = ReturnType<typeof createBackups>;

/**
 * Online backups of the live database through SQLite's backup API, which copies a consistent state
 * while requests go on writing (a copy of the file could catch a write half-done). One runs at a time.
 */
export function createBackups(db: Db, options: BackupOptions) {
  const { dir, keep, keyFile, now } = options;
  let queue: Promise<unknown> = Promise.resolve();
  let running = 0;
  let failure: Failure | null = null;

  async function write(): Promise<BackupSet> {
    privateBackupDir(dir);
    removePartialFiles(dir);
    const file = path.join(dir, backupNameAt(now()));
    const partial = `${file}${PARTIAL_SUFFIX}`;
    try {
      // Made first, so that the copy is never readable by others, not even while it is written.
      writeFileSync(partial, '', { mode: 0o600 });
      await db.backup(partial);
      asSingleFile(partial);
      chmodSync(partial, 0o600);
      // The key goes in first: once the database file appears under its name, its set is whole.
      if (keyFile && existsSync(keyFile)) writeKeyCopy(keyFile, keyFileBeside(file));
      renameSync(partial, file);
    } catch (error) {
      removePartialFiles(dir);
      // A key whose database never arrived belongs to no set.
      if (!existsSync(file)) rmSync(keyFileBeside(file), { force: true });
      throw error;
    }
    removeOlderSets(dir, keep);
    const taken = listBackupSets(dir).find((set) => set.file === file);
    if (!taken) throw new Error('a backup just written cannot be found');
    return taken;
  }

  /** Takes a backup after any one already running; a failure is kept for the status, and thrown. */
  function take(): Promise<BackupSet> {
    running += 1;
    const run = queue.then(write).then(
      (set) => {
        failure = null;
        return set;
      },
      (error: unknown) => {
        failure = { at: now(), reason: reasonOf(error) };
        throw error;
      },
    );
    queue = run.catch(() => undefined).finally(() => (running -= 1));
    return run;
  }

  function isDue(): boolean {
    const newest = listBackupSets(dir)[0];
    if (!newest) return true;
    const elapsed = now() - newest.takenAt;
    // A newest backup from the future means the clock was once wrong; waiting for it would stop backups.
    return elapsed >= DAY_MS || elapsed < 0;
  }

  /** Takes a backup when a day has passed since the newest one on disk (or there is none yet). */
  async function backupIfDue(): Promise<BackupSet | null> {
    if (running > 0 || !isDue()) return null;
    return take();
  }

  return {
    take,
    backupIfDue,

    /** Checks now and then every quarter hour; the returned function stops the checks. */
    runDaily(onError: (error: unknown) => void, every: Repeat = everyUnref): () => void {
      const check = () => void backupIfDue().catch(onError);
      check();
      return every(CHECK_EVERY_MS, check);
    },

    status(): BackupStatusView {
      try {
        return statusOf(listBackupSets(dir), failure);
      } catch (error) {
        return statusOf([], { at: now(), reason: reasonOf(error) });
      }
    },
  };
}
