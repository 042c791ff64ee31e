/*
 * Checks the database backups of a running service from two sides: what the status route answers,
 * and what the backup files on the disk hold. Each test starts its own service, because the backup
 * folder, the logger and the clock are handed over at start. The first backup may finish after the
 * service already answers, so the tests poll with eventually before they compare anything. Folders
 * and files the tests make themselves go under workDir, which is made anew before each test and
 * removed after it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { listBackupSets } from '../db/backupSets.ts';
import { createBill, customLine } from '../testing/bills.ts';
import { newCompany } from '../testing/company.ts';
import { eventually } from '../testing/eventually.ts';
import { call } from '../testing/http.ts';
import { manualClock } from '../testing/manualClock.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let workDir: string;

beforeEach(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'tijaro-backup-route-'));
});
afterEach(() => rmSync(workDir, { recursive: true, force: true }));

/**
 * Opens the backup as an ordinary SQLite database, read-only so that the check cannot alter it.
 * The finally closes the handle even when the query throws, so no open file is left when workDir
 * is removed.
 */
function invoiceNumbersIn(file: string, companyId: number): string[] {
  const db = new Database(file, { readonly: true });
  try {
    return db
      .prepare<[number], { invoice_number: string }>(
        'SELECT invoice_number FROM invoices WHERE company_id = ?',
      )
      .all(companyId)
      .map((row) => row.invoice_number);
  } finally {
    db.close();
  }
}

describe('GET /api/backup/google/status', () => {
  let service: RunningTestService;
  afterEach(() => service.close());

  test('shows the backup taken at start to any signed-in user, naming no path', async () => {
    service = await startTestService();
    const shop = await newCompany(service);

    const answer = await eventually(
      () => shop.call('GET', '/api/backup/google/status'),
      (status) => status.body.status === 'OK',
    );

    expect(answer.body).toMatchObject({
      name: 'Service backups',
      backups_kept: 1,
      cloud_backup: 'Not connected',
      message: "Google Drive is not connected; backups are kept on the service's own disk.",
    });
    expect(answer.body.last_backup_size).toMatch(/^\d+\.\d (KB|MB)$/);
    // The whole body is searched as text, so the data folder may not turn up in any field, the
    // message included.
    expect(JSON.stringify(answer.body)).not.toContain(service.dataDir);
    expect((await call(service.url, 'GET', '/api/backup/google/status')).status).toBe(401);
  });

  test('a backup that cannot be written shows as failed and goes to the log, and the service carries on', async () => {
    // A plain file stands where the backup folder should go, so the folder cannot be made and the
    // backup fails.
    const blocked = path.join(workDir, 'not-a-folder');
    writeFileSync(blocked, '');
    const logLines: string[] = [];
    // The log goes into an array in place of the console, from level error up, so the failure must
    // be logged at least that high to be found below.
    service = await startTestService(
      { backupDir: blocked },
      { logger: { level: 'error', stream: { write: (line: string) => void logLines.push(line) } } },
    );
    const shop = await newCompany(service);

    const answer = await eventually(
      () => shop.call('GET', '/api/backup/google/status'),
      (status) => status.body.status === 'FAILED',
    );

    expect(answer.body).toMatchObject({ backups_kept: 0, last_backup_at: null });
    expect(answer.body.message).toMatch(
      /^The backup at \S+ failed: the backups folder cannot be made, as a file stands in its place\. No backup is kept yet\.$/,
    );
    expect(JSON.stringify(answer.body)).not.toContain(workDir);
    expect(logLines.some((line) => line.includes('The database backup failed'))).toBe(true);
    expect((await createBill(shop, [customLine(100)])).invoice_number).toMatch(/^INV-/);
  });
});

test('stopping the service backs up the database with every bill made before the stop', async () => {
  const backupDir = path.join(workDir, 'backups');
  const clock = manualClock();
  const service = await startTestService({ backupDir }, { now: clock.now });
  const shop = await newCompany(service);
  const [atStart] = await eventually(
    async () => listBackupSets(backupDir),
    (sets) => sets.length === 1,
  );
  // Ten minutes pass on the manual clock, so the backup at the stop carries a later time than the
  // one at the start and the two can be told apart.
  clock.advance(10 * 60 * 1000);
  const bills = await Promise.all([1, 2, 3].map((n) => createBill(shop, [customLine(100 * n)])));

  // No polling follows: the backup has to be in place by the time close resolves.
  await service.close();

  // The day keeps only its last backup: the one taken at the stop.
  const [atStop, ...older] = listBackupSets(backupDir);
  expect(older).toEqual([]);
  expect(atStop.takenAt).toBe(atStart.takenAt + 10 * 60 * 1000);
  const numbers = bills.map((bill) => bill.invoice_number);
  // The bills were made at the same time and the query sets no order, so both lists are sorted
  // before they are compared.
  expect(invoiceNumbersIn(atStop.file, shop.id).sort()).toEqual(numbers.sort());
});
