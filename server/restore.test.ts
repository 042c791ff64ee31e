/*
 * Makes one real backup by running a service, adding a bill and a Razorpay secret and closing it,
 * then restores that backup in different ways. The tests read the shared `backup` and
 * `figuresBefore` and must leave the backup file as it is, so those that need a damaged or lone
 * file work on a copy. The first two groups call `restoreBackup` directly, and the last one runs
 * the command as a child process. Each restore goes into a data dir of its own under one work dir,
 * which is removed at the end.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildApp } from './app.ts';
import { readConfig, type ServiceConfig } from './config.ts';
import { restoreBackup, RestoreRefusal } from './db/backupRestore.ts';
import { listBackupSets, type BackupSet } from './db/backupSets.ts';
import { lockDataDir } from './db/dataDirLock.ts';
import { migrations } from './db/migrations/index.ts';
import { createBill, customLine } from './testing/bills.ts';
import { demoCompany, type TestCompany } from './testing/company.ts';
import { eventually } from './testing/eventually.ts';
import { manualClock } from './testing/manualClock.ts';
import type { RunningTestService } from './testing/startService.ts';

const KEY_ID = 'rzp_test_1DP5mmOlF5G5ag';
/**
 * One clock for the services and the restores, so time passes for them only when a test moves it.
 */
const clock = manualClock();
let workDir: string;

beforeAll(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'tijaro-restore-'));
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/** A service on a data dir of the test's choosing, which outlives it, as a restore needs. */
async function serviceOn(
  dataDir: string,
  overrides: Partial<ServiceConfig> = {},
): Promise<RunningTestService> {
  // Read from an empty environment, so settings of the machine running the tests do not leak in.
  // `dataDir` comes after the overrides and cannot be replaced by them.
  const config: ServiceConfig = {
    ...readConfig({}),
    webDir: path.join(workDir, 'no-web-build'),
    scryptLog2N: 12,
    ...overrides,
    dataDir,
  };
  const app = await buildApp(config, { now: clock.now });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Node gives null for a server that is not listening and a string for one on a pipe; past this
  // check there is a port to build the URL from.
  if (!address || typeof address === 'string') throw new Error('the service has no TCP address');
  return { app, config, dataDir, url: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

/** What a business sees of its figures and its bills. */
async function figuresOf(shop: TestCompany) {
  const [dashboard, invoices, razorpay] = await Promise.all([
    shop.call('GET', '/api/reports/dashboard'),
    shop.call('GET', '/api/invoices?page_size=100'),
    shop.call('GET', '/api/companies/me/razorpay'),
  ]);
  return { dashboard: dashboard.body, invoices: invoices.body, razorpay: razorpay.body };
}

const dataDirNamed = (name: string) => path.join(workDir, name);

let backup: BackupSet;
let figuresBefore: Awaited<ReturnType<typeof figuresOf>>;

// The order matters: the bill and the secret are saved first, the figures are read while the
// service still runs, and closing it makes the backup that holds them.
beforeAll(async () => {
  const original = await serviceOn(dataDirNamed('original'), { backupDir: dataDirNamed('backups') });
  const shop = await demoCompany(original, 'grocery');
  await createBill(shop, [customLine(250)]);
  const saved = await shop.call('PUT', '/api/companies/me/razorpay', {
    body: { razorpay_key_id: KEY_ID, razorpay_key_secret: 'kept-secret-1', razorpay_enabled: true },
  });
  expect(saved.status).toBe(200);
  figuresBefore = await figuresOf(shop);
  // Waits for the backup the running service makes by itself, so that it is finished before the
  // clock moves.
  await eventually(
    async () => listBackupSets(dataDirNamed('backups')),
    (sets) => sets.length === 1,
  );
  // The service backs up again as it stops. An hour's difference sets that backup apart in time
  // from the first one.
  clock.advance(60 * 60 * 1000);
  await original.close();
  // Has to be a set that holds the bill and the secret, since restored figures are compared with
  // `figuresBefore`.
  [backup] = listBackupSets(dataDirNamed('backups'));
}, 60_000);

describe('a restored backup', () => {
  test('into a fresh data dir answers the same figures, the Razorpay secret still set', async () => {
    const dataDir = dataDirNamed('fresh');

    const result = restoreBackup(backup.file, dataDir, clock.now);

    // A fresh dir has nothing in place to move away, so both are null.
    expect(result).toMatchObject({ databaseAside: null, keyAside: null });
    // The mask drops the file type bits from the mode and leaves the permissions: the key may be
    // read and written by its owner alone.
    expect(statSync(path.join(dataDir, 'secret.key')).mode & 0o777).toBe(0o600);
    const restored = await serviceOn(dataDir);
    try {
      expect(await figuresOf(await demoCompany(restored, 'grocery'))).toEqual(figuresBefore);
      // Checks the figures from before as well; if the secret had never been saved, the comparison
      // above could pass with both sides lacking it.
      expect(figuresBefore.razorpay).toEqual({
        razorpay_key_id: KEY_ID,
        razorpay_enabled: true,
        has_key_secret: true,
      });
    } finally {
      await restored.close();
    }
  });

  test('without its key file shows the secret as not set and checkout off, until it is entered again', async () => {
    // The key file lies beside the backup, so copying the database alone into an empty dir is what
    // loses it.
    const lonely = path.join(workDir, 'lonely');
    mkdirSync(lonely);
    const file = path.join(lonely, backup.name);
    copyFileSync(backup.file, file);
    const dataDir = dataDirNamed('keyless');

    expect(restoreBackup(file, dataDir, clock.now).keyRestored).toBeNull();

    const restored = await serviceOn(dataDir);
    try {
      const shop = await demoCompany(restored, 'grocery');
      const { razorpay } = await figuresOf(shop);
      // Checkout was on when the backup was made. With a secret that cannot be read it shows as
      // off, while the key id, which needs no decrypting, is still there.
      expect(razorpay).toEqual({ razorpay_key_id: KEY_ID, razorpay_enabled: false, has_key_secret: false });
      // The unreadable secret is not kept as if it were there.
      const enable = await shop.call('PUT', '/api/companies/me/razorpay', {
        body: { razorpay_enabled: true },
      });
      expect(enable.status).toBe(422);
      const entered = await shop.call('PUT', '/api/companies/me/razorpay', {
        body: { razorpay_key_secret: 'typed-again', razorpay_enabled: true },
      });
      expect(entered.body).toEqual({ razorpay_key_id: KEY_ID, razorpay_enabled: true, has_key_secret: true });
    } finally {
      await restored.close();
    }
  });

  test('over an earlier database keeps that database and its key aside', async () => {
    const dataDir = dataDirNamed('earlier');
    // Starting and stopping a service is enough to leave a database and a key in the dir.
    const earlier = await serviceOn(dataDir);
    await earlier.close();
    // Listed before the restore, because afterwards the restored files bear the same names.
    const before = readdirSync(dataDir);

    const result = restoreBackup(backup.file, dataDir, clock.now);

    expect(before).toEqual(expect.arrayContaining(['tijaro.sqlite', 'secret.key']));
    // The pattern allows digits, `T` and dashes before the `Z`, so a name such as
    // `tijaro-before-restore-2026-01-15T09-30-00Z.sqlite` passes and one with colons does not.
    expect(path.basename(result.databaseAside ?? '')).toMatch(/^tijaro-before-restore-[\dT-]+Z\.sqlite$/);
    expect(path.basename(result.keyAside ?? '')).toMatch(/^secret-before-restore-[\dT-]+Z\.key$/);
    // Opened as a database to show that what was put aside is whole and not just a file of the
    // right name.
    const aside = new Database(result.databaseAside ?? '', { readonly: true });
    expect(aside.pragma('integrity_check', { simple: true })).toBe('ok');
    aside.close();
  });
});

describe('a restore is refused, changing nothing,', () => {
  // Gives the message of the refusal. An error of another type is thrown on, and a restore that
  // goes through throws as well, so neither can pass for a refusal.
  function refusalOf(file: string, dataDir: string): string {
    try {
      restoreBackup(file, dataDir, clock.now);
    } catch (error) {
      if (error instanceof RestoreRefusal) return error.message;
      throw error;
    }
    throw new Error('the restore was not refused');
  }

  // Changes a copy, since the other tests restore from the original. The copy is closed before its
  // path is returned, so the restore finds it finished and not held open.
  function backupCopy(name: string, change: (db: Database.Database) => void): string {
    const file = path.join(workDir, name);
    copyFileSync(backup.file, file);
    const db = new Database(file);
    change(db);
    db.close();
    return file;
  }

  // Each file is made by a function, not in the table itself: the table is built while the tests
  // are being collected, before `beforeAll` has set `backup`.
  test.each([
    [
      'a missing file',
      () => path.join(workDir, 'nothing-here.sqlite'),
      /^There is no backup file at .*nothing-here\.sqlite\.$/,
    ],
    [
      'a file that is no database',
      () => {
        const file = path.join(workDir, 'notes.sqlite');
        // Plain text lacks the header an SQLite file begins with, however long it is.
        writeFileSync(file, 'These are not the pages of a database.'.repeat(200));
        return file;
      },
      /^notes\.sqlite is not an SQLite database, so it is no Tijaro backup\.$/,
    ],
    [
      'a database of another program',
      () => {
        const file = path.join(workDir, 'other.sqlite');
        const db = new Database(file);
        // A sound SQLite file, so it gets past the check that the case above fails and is refused
        // for what it does not contain.
        db.exec('CREATE TABLE songs (title TEXT)');
        db.close();
        return file;
      },
      /^other\.sqlite is not a Tijaro backup: it has no schema version\.$/,
    ],
    [
      'a backup of a newer service',
      () =>
        backupCopy('newer.sqlite', (db) =>
          db
            .prepare(
              "INSERT INTO schema_version (version, name, applied_at) VALUES (?, 'later', '2027-01-01')",
            )
            .run(migrations.length + 1),
        ),
      new RegExp(
        `^newer\\.sqlite was made by a newer Tijaro \\(schema version ${migrations.length + 1}; this one knows up to ${migrations.length}\\)`,
      ),
    ],
    [
      'a backup missing its bills',
      () => backupCopy('cut.sqlite', (db) => db.exec('PRAGMA foreign_keys = OFF; DROP TABLE invoices')),
      /^cut\.sqlite is not a Tijaro backup: it has no invoices table\.$/,
    ],
  ])('for %s', (_, make, message) => {
    // `_` is the title of the case, which gives each its own dir: 'a missing file' becomes
    // `refused-a-missing-file`.
    const dataDir = dataDirNamed(`refused-${_.replaceAll(' ', '-')}`);
    expect(refusalOf(make(), dataDir)).toMatch(message);
    const left = existsSync(dataDir) ? readdirSync(dataDir) : [];
    // The dir itself may or may not exist after a refusal; what counts is that no file whose name
    // starts with `tijaro` is in it.
    expect(left.filter((name) => name.startsWith('tijaro'))).toEqual([]);
  });

  test('while a service holds the data dir', () => {
    const dataDir = dataDirNamed('held');
    // Takes the lock directly, which stands in for a running service without starting one.
    const lock = lockDataDir(dataDir);
    try {
      expect(refusalOf(backup.file, dataDir)).toBe(
        `A Tijaro service is running on the data dir ${dataDir}. Stop it first, then restore.`,
      );
    } finally {
      lock.release();
    }
  });
});

describe('npm run restore', () => {
  // Runs the command to its end and returns its status and output. npm sets `INIT_CWD` to the dir
  // it was called from; here it is the work dir, and the relative paths below are expected to
  // resolve against it.
  const run = (args: string[]) =>
    spawnSync(process.execPath, [path.join(__dirname, 'restore.ts'), ...args], {
      encoding: 'utf8',
      env: { ...process.env, TIJARO_SECRET_KEY: '', INIT_CWD: workDir },
    });

  test('says what it did, and that a secret without its key must be entered again', () => {
    const lonely = path.join(workDir, 'lonely-cli');
    mkdirSync(lonely);
    copyFileSync(backup.file, path.join(lonely, backup.name));

    const done = run([path.join('lonely-cli', backup.name), '--data-dir', 'cli-data']);

    expect(done.stderr).toBe('');
    expect(done.status).toBe(0);
    // Compared whole, so an extra or missing line fails. The empty string at the end comes from
    // the last line break.
    expect(done.stdout.split('\n')).toEqual([
      `Restored ${path.join(lonely, backup.name)} into ${path.join(workDir, 'cli-data')}.`,
      'There was no database in place before.',
      `No key file came with it (${backup.name.replace('.sqlite', '-secret.key')} was not beside it). ` +
        'The Razorpay key secret of 1 business cannot be read with the key this service will use: it must be ' +
        'entered again in Settings. Until then it shows as not set and online checkout stays off.',
      'Start the service (npm run service) to work on the restored data.',
      '',
    ]);
  });

  test('with its key file says the secrets can be read', () => {
    // Restores from where the backup was made, with its key file still beside it, unlike the copy
    // in the test above.
    const done = run([backup.file, '--data-dir', 'cli-keyed']);

    expect(done.status).toBe(0);
    expect(done.stdout).toContain(
      `Its key file was put in place as ${path.join(workDir, 'cli-keyed', 'secret.key')}. ` +
        'The Razorpay key secrets saved in Settings can be read.',
    );
  });

  // Status 2 stands for a command line that cannot be used, and 1 for a restore that was tried and
  // refused.
  test.each([
    ['no backup file', [], 2, 'Usage: npm run restore -- <backup file> [--data-dir <dir>]\n'],
    ['an unknown option', ['some.sqlite', '--force'], 2, /Unknown option '--force'/],
    [
      'a refusal',
      ['missing.sqlite', '--data-dir', 'cli-none'],
      1,
      /^Not restored: There is no backup file at /,
    ],
  ])('exits non-zero with a message for %s', (_, args, status, message) => {
    const refused = run(args as string[]);

    expect(refused.status).toBe(status);
    expect(refused.stderr).toMatch(message);
    // The message belongs on stderr alone, so a script reading stdout is not given a failure as a
    // result.
    expect(refused.stdout).toBe('');
  });
});
