/*
 * Runs the backup service against a real SQLite database in a temporary data dir, checking the
 * files it leaves on disk and the status it reports. Before each test a fresh folder, database,
 * key file and hand-turned clock are set up; the clock gives backups their names, ages and due
 * times, so expected names can be written out in full. A second service made within a test shares
 * the folder but not the first one's remembered failure, which is how a restart is played. Repeats
 * are captured rather than timed, and their background work is awaited by polling.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { eventually } from '../testing/eventually.ts';
import { manualClock } from '../testing/manualClock.ts';

import { createBackups, readableSize, type BackupOptions, type Repeat } from './backups.ts';
import { listBackupSets } from './backupSets.ts';
import { openDatabase, type Db } from './database.ts';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

let workDir: string;
let dataDir: string;
let backupDir: string;
let keyFile: string;
let db: Db;
let clock: ReturnType<typeof manualClock>;

beforeEach(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'tijaro-backups-'));
  dataDir = path.join(workDir, 'data');
  backupDir = path.join(dataDir, 'backups');
  // Twenty minutes before UTC midnight: the two five-minute steps of the retention test reach
  // 23:50 and so stay within one UTC day.
  clock = manualClock(Date.UTC(2026, 11, 23, 23, 40, 0));
  // Opening the database makes the data dir, so it comes before the key file is written there. The
  // backups folder is left for the first backup to make.
  db = openDatabase(dataDir, clock.now);
  keyFile = path.join(dataDir, 'secret.key');
  writeFileSync(keyFile, 'ab'.repeat(32), { mode: 0o600 });
  db.exec('CREATE TABLE sales (id INTEGER PRIMARY KEY, note TEXT NOT NULL)');
});
afterEach(() => {
  db.close();
  rmSync(workDir, { recursive: true, force: true });
});

/**
 * The given options are spread last, so an explicit `keyFile: null` replaces the default key file.
 */
const backupsWith = (options: Partial<BackupOptions> = {}) =>
  createBackups(db, { dir: backupDir, keep: 7, keyFile, now: clock.now, ...options });

/**
 * The mask drops the file type bits: 0o100600 becomes 0o600.
 */
const mode = (file: string) => statSync(file).mode & 0o777;

/**
 * Closes the copy even when an expectation inside throws, so a failed check leaves no open handle
 * on the backup.
 */
function rowsIn(file: string): number[] {
  const copy = new Database(file, { readonly: true });
  try {
    expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
    return copy
      .prepare<[], { id: number }>('SELECT id FROM sales ORDER BY id')
      .all()
      .map((row) => row.id);
  } finally {
    copy.close();
  }
}

describe('a backup', () => {
  test('taken while writes go on is a whole database holding every row committed before it ended', async () => {
    // Large enough that the copy takes many steps, between which the writer gets its turns.
    const fill = db.prepare('INSERT INTO sales (note) VALUES (?)');
    // One transaction for the 4000 rows, about 2 MB of notes: separate inserts would each commit,
    // and wait for the disk, on their own.
    db.transaction(() => {
      for (let i = 0; i < 4000; i += 1) fill.run('x'.repeat(500));
    })();
    const before = 4000;
    let writing = true;
    let written = before;
    // Adds one row per event loop turn and schedules itself again, leaving turns for the backup in
    // between. A callback still pending when `writing` turns false ends at the guard.
    const write = () => {
      if (!writing) return;
      fill.run('during the backup');
      written += 1;
      setImmediate(write);
    };
    setImmediate(write);

    const set = await backupsWith().take();
    writing = false;
    // No insert can run between the line above and this one, so this is the final count. It may
    // include rows committed after the copy was finished, which makes it an upper bound and not
    // the expected number.
    const committedAtEnd = written;

    const ids = rowsIn(set.file);
    // Proves the writer had turns while the backup ran; without that the checks below would pass
    // with no overlap at all.
    expect(committedAtEnd).toBeGreaterThan(before);
    expect(ids.length).toBeGreaterThanOrEqual(before);
    expect(ids.length).toBeLessThanOrEqual(committedAtEnd);
    // A consistent state is some prefix of the writes, never one with rows missing from the middle.
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => i + 1));
  });

  test('is one private file named by its UTC time, with the key beside it, and nothing else left over', async () => {
    db.prepare("INSERT INTO sales (note) VALUES ('first sale')").run();

    const set = await backupsWith().take();

    expect(readdirSync(backupDir).sort()).toEqual([
      'tijaro-2026-12-23T23-40-00Z-secret.key',
      'tijaro-2026-12-23T23-40-00Z.sqlite',
    ]);
    // `takenAt` is read back from the name, which holds whole seconds; it equals the clock here
    // because the clock stands on a whole second.
    expect(set).toMatchObject({ name: 'tijaro-2026-12-23T23-40-00Z.sqlite', takenAt: clock.now() });
    expect(readFileSync(path.join(backupDir, 'tijaro-2026-12-23T23-40-00Z-secret.key'), 'utf8')).toBe(
      'ab'.repeat(32),
    );
    expect([mode(backupDir), mode(set.file), mode(set.keyFile ?? '')]).toEqual([0o700, 0o600, 0o600]);
    expect(rowsIn(set.file)).toEqual([1]);
    // Opening it read-only made no journal files: it stands by itself.
    expect(readdirSync(backupDir)).toHaveLength(2);
  });

  test('without a key file of the data dir (the key is set by the operator) has none beside it', async () => {
    const set = await backupsWith({ keyFile: null }).take();

    expect(set.keyFile).toBeNull();
    expect(readdirSync(backupDir)).toEqual([set.name]);
  });

  test('keeps the last of each of the newest days, deleting the rest with their keys and no other file', async () => {
    const backups = backupsWith({ keep: 3 });
    await backups.take();
    // Written after the first backup, since the folder does not exist before it.
    writeFileSync(path.join(backupDir, 'notes.txt'), 'kept by the owner');
    for (let day = 1; day <= 4; day += 1) {
      clock.advance(DAY);
      await backups.take();
    }
    // Stops and starts later that day: each stop takes a backup, and only the last one stays.
    clock.advance(5 * 60 * 1000);
    await backups.take();
    clock.advance(5 * 60 * 1000);
    await backups.take();

    // Sets were taken on the 23rd to the 27th. With `keep: 3` the 23rd goes when the 26th arrives
    // and the 24th when the 27th does; on the 27th, 23:50 replaces 23:45, which had replaced
    // 23:40.
    expect(readdirSync(backupDir).sort()).toEqual([
      'notes.txt',
      'tijaro-2026-12-25T23-40-00Z-secret.key',
      'tijaro-2026-12-25T23-40-00Z.sqlite',
      'tijaro-2026-12-26T23-40-00Z-secret.key',
      'tijaro-2026-12-26T23-40-00Z.sqlite',
      'tijaro-2026-12-27T23-50-00Z-secret.key',
      'tijaro-2026-12-27T23-50-00Z.sqlite',
    ]);
  });

  test('that fails keeps the older sets, leaves no partial file, and shows in the status without a path', async () => {
    const backups = backupsWith();
    await backups.take();
    const kept = readdirSync(backupDir).sort();
    clock.advance(DAY);
    // A closed connection makes the copy itself fail, after the empty partial file was made, so
    // the cleanup has something to remove. Older sets are deleted only after a successful rename,
    // so they stay.
    db.close();

    await expect(backups.take()).rejects.toThrow();

    expect(readdirSync(backupDir).sort()).toEqual(kept);
    const status = backups.status();
    expect(status).toMatchObject({
      status: 'FAILED',
      last_backup_at: '2026-12-23T23:40:00.000Z',
      last_failure_at: '2026-12-24T23:40:00.000Z',
      message:
        'The backup at 2026-12-24T23:40:00.000Z failed: an unexpected error; the service log has the details. ' +
        'The newest backup kept is from 2026-12-23T23:40:00.000Z.',
    });
    expect(JSON.stringify(status)).not.toContain(workDir);
    db = openDatabase(dataDir, clock.now);
  });
});

describe('the status', () => {
  test('before any backup and after one', async () => {
    expect(backupsWith().status()).toEqual({
      name: 'Service backups',
      status: 'NO_BACKUP_YET',
      last_backup_at: null,
      last_backup_size: null,
      backups_kept: 0,
      cloud_backup: 'Not connected',
      message:
        "No backup has been taken yet. Google Drive is not connected; backups are kept on the service's own disk.",
      next_backup_due: null,
      last_failure_at: null,
    });

    const backups = backupsWith();
    const set = await backups.take();
    // The size goes through `readableSize` because the byte count depends on how SQLite lays out
    // the file. The next backup is due exactly 24 hours after the newest.
    expect(backups.status()).toEqual({
      name: 'Service backups',
      status: 'OK',
      last_backup_at: '2026-12-23T23:40:00.000Z',
      last_backup_size: readableSize(set.bytes),
      backups_kept: 1,
      cloud_backup: 'Not connected',
      message: "Google Drive is not connected; backups are kept on the service's own disk.",
      next_backup_due: '2026-12-24T23:40:00.000Z',
      last_failure_at: null,
    });
  });

  test.each([
    [
      'a file stands where the folder goes',
      'a-file',
      'the backups folder cannot be made, as a file stands in its place',
    ],
    ['the folder it goes in is gone', 'gone/backups', 'the folder the backups folder goes in does not exist'],
  ])('says in words why a backup failed when %s, the file left as it was', async (_, where, reason) => {
    const blocked = path.join(workDir, 'a-file');
    writeFileSync(blocked, '', { mode: 0o644 });
    const nowhere = backupsWith({ dir: path.join(workDir, where) });

    await expect(nowhere.take()).rejects.toThrow();

    // With a file in the way, listing the folder throws as well, and the status builds its failure
    // from that error; with the parent gone, the listing is empty and the failure remembered by
    // `take` is shown. The clock has not moved, so both give the same time.
    expect(nowhere.status()).toMatchObject({
      status: 'FAILED',
      message: `The backup at 2026-12-23T23:40:00.000Z failed: ${reason}. No backup is kept yet.`,
    });
    expect(mode(blocked)).toBe(0o644);
    // No `gone` folder appears: only the backups folder itself may be made, not its parents.
    expect(readdirSync(workDir).sort()).toEqual(['a-file', 'data']);
  });

  // Sizes divide by 1024 until below 1024 or at GB: 2,863,104 becomes 2796 KB, then 2.73 MB,
  // written as 2.7.
  test.each([
    [512, '512 bytes'],
    [1536, '1.5 KB'],
    [2_863_104, '2.7 MB'],
    [3 * 1024 ** 3, '3.0 GB'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(readableSize(bytes)).toBe(text);
  });
});

describe('the daily backup', () => {
  // Stopping empties the array in place, so the `checks` a test already holds shows that nothing
  // is scheduled any more.
  function manualTimer() {
    const checks: { ms: number; check: () => void }[] = [];
    const every: Repeat = (ms, check) => {
      checks.push({ ms, check });
      return () => checks.splice(0);
    };
    return { every, checks };
  }

  test('is taken at start when there is none, then a day after the newest, counted across a restart', async () => {
    const timer = manualTimer();
    const onError = jest.fn();
    const names = () => listBackupSets(backupDir).map((set) => set.name);
    const until = (count: number) =>
      eventually(
        async () => names(),
        (found) => found.length === count,
      );

    const stop = backupsWith().runDaily(onError, timer.every);
    expect(timer.checks.map(({ ms }) => ms)).toEqual([15 * 60 * 1000]);
    await until(1);

    clock.advance(23 * HOUR);
    // Not due at 23 hours. That is decided before the check gives up its turn, so no late backup
    // can slip past the expectations below.
    timer.checks[0].check();
    // A restart: a new service on the same data dir finds the newest backup and waits its day out.
    expect(await backupsWith().backupIfDue()).toBeNull();
    expect(names()).toEqual(['tijaro-2026-12-23T23-40-00Z.sqlite']);

    // Now 24 hours since the newest set, the first moment at which a backup counts as due.
    clock.advance(HOUR);
    timer.checks[0].check();
    expect(await until(2)).toEqual([
      'tijaro-2026-12-24T23-40-00Z.sqlite',
      'tijaro-2026-12-23T23-40-00Z.sqlite',
    ]);

    stop();
    expect(timer.checks).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });

  test('that fails is reported, and tried again at the next check', async () => {
    const timer = manualTimer();
    const onError = jest.fn();
    const blocked = path.join(workDir, 'a-file');
    writeFileSync(blocked, '');
    // Here the listing that looks for the newest set throws on the file; `backupIfDue` is async,
    // so that becomes a rejection and reaches `onError`.
    backupsWith({ dir: blocked }).runDaily(onError, timer.every);
    await eventually(
      async () => onError.mock.calls.length,
      (calls) => calls === 1,
    );

    timer.checks[0].check();

    await eventually(
      async () => onError.mock.calls.length,
      (calls) => calls === 2,
    );
  });
});
