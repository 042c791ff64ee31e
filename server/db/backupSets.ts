import { chmodSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * One backup: the database file, and beside it the copy of the data dir's secret key that opens the
 * secrets sealed in it. Both are named by the UTC moment the backup was taken, so names sort by age.
 */
export interface BackupSet {
  /** The database file's name, e.g. tijaro-2026-12-23T23-40-00Z.sqlite */
  name: string;
  file: string;
  /** Epoch milliseconds. */
  takenAt: number;
  bytes: number;
  /** The key file beside it, or null when the backup was taken without one. */
  keyFile: string | null;
}

const SET_NAME = /^tijaro-(\d{4}-\d{2}-\d{2})T(\d{2})-(\d{2})-(\d{2})Z\.sqlite$/;
const DATABASE_SUFFIX = '.sqlite';
const KEY_SUFFIX = '-secret.key';
/** What a backup is written to until it is whole; a name that no listing takes for a backup. */
export const PARTIAL_SUFFIX = '.partial';

/**
 * A UTC moment for a file name, e.g. 2026-12-23T23-40-00Z. Colons are left out: they are not allowed
 * in file names everywhere a backup may be copied to.
 */
export const fileStampAt = (ms: number): string =>
  `${new Date(ms).toISOString().slice(0, 19).replaceAll(':', '-')}Z`;

export const backupNameAt = (ms: number): string => `tijaro-${fileStampAt(ms)}${DATABASE_SUFFIX}`;

function takenAtOf(name: string): number | null {
  const parts = SET_NAME.exec(name);
  if (!parts) return null;
  const [, day, hours, minutes, seconds] = parts;
  const at = Date.parse(`${day}T${hours}:${minutes}:${seconds}Z`);
  return Number.isNaN(at) ? null : at;
}

/** The key file that belongs beside a backup's database file. */
export const keyFileBeside = (databaseFile: string): string =>
  `${databaseFile.slice(0, -DATABASE_SUFFIX.length)}${KEY_SUFFIX}`;

/**
 * The backups folder holds copies of everything in the data dir, the key among them: it is as private.
 * Only the folder itself is made, never the folders it goes in: a data dir removed under a stopping
 * service is not made again by its last backup.
 */
export function privateBackupDir(dir: string): void {
  try {
    mkdirSync(dir, { mode: 0o700 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  if (!statSync(dir).isDirectory())
    throw Object.assign(new Error(`${dir} is not a folder`), { code: 'ENOTDIR' });
  chmodSync(dir, 0o700);
}

/** The backup sets in a folder, newest first; files of any other name are not backups and are left alone. */
export function listBackupSets(dir: string): BackupSet[] {
  if (!existsSync(dir)) return [];
  const sets: BackupSet[] = [];
  for (const name of readdirSync(dir)) {
    const takenAt = takenAtOf(name);
    if (takenAt === null) continue;
    const file = path.join(dir, name);
    const keyFile = keyFileBeside(file);
    sets.push({
      name,
      file,
      takenAt,
      bytes: statSync(file).size,
      keyFile: existsSync(keyFile) ? keyFile : null,
    });
  }
  return sets.sort((a, b) => b.takenAt - a.takenAt);
}

const utcDayOf = (set: BackupSet) => new Date(set.takenAt).toISOString().slice(0, 10);

/**
 * Keeps the newest set of each of the `keep` newest days that have one, deleting the rest with their
 * keys. A day keeps only its last set, so that a service stopped and started often (each stop takes
 * one) does not push the older days out.
 */
export function removeOlderSets(dir: string, keep: number): void {
  const days = new Set<string>();
  for (const set of listBackupSets(dir)) {
    const day = utcDayOf(set);
    if (!days.has(day) && days.size < keep) {
      days.add(day);
      continue;
    }
    if (set.keyFile) rmSync(set.keyFile, { force: true });
    rmSync(set.file, { force: true });
  }
}

/** What a backup cut short left behind (a stop mid-write, a full disk); only one backup runs at a time. */
export function removePartialFiles(dir: string): void {
  for (const name of readdirSync(dir)) {
    // The partial database's own journal files carry its name with a suffix of their own.
    if (name.includes(PARTIAL_SUFFIX)) rmSync(path.join(dir, name), { force: true });
  }
}
