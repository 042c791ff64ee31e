import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from './database.ts';

test('a data dir made with a looser mode is closed to others, and commits wait for the disk', () => {
  const parent = mkdtempSync(path.join(tmpdir(), 'tijaro-db-'));
  const dataDir = path.join(parent, 'data');
  mkdirSync(dataDir, { mode: 0o755 });
  try {
    const db = openDatabase(dataDir, () => Date.UTC(2026, 0, 15));

    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is FULL: a commit returns once the log is on disk, so a power cut loses no answered save.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    expect(statSync(path.join(dataDir, 'tijaro.sqlite')).mode & 0o777).toBe(0o600);
  } finally {
    rmSync(parent, { recursive: true, force: true });
  }
});
