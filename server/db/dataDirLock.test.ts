/*
 * Checks that a data dir has one holder at a time: within a process, between two services, and
 * after a holder is killed. Each refusal must come as the worded error or its class, and a later
 * hold must succeed once the earlier one has ended.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../app.ts';
import { startTestService } from '../testing/startService.ts';

import { DataDirInUseError, lockDataDir } from './dataDirLock.ts';

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'tijaro-lock-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const IN_USE = /^Another Tijaro service is already running on the data dir /;

test('a second hold on the data dir is refused in words until the first is let go', () => {
  const first = lockDataDir(dataDir);

  // The lock belongs to the connection, not the process, so a second hold is refused even here.
  expect(() => lockDataDir(dataDir)).toThrow(IN_USE);
  first.release();
  expect(() => lockDataDir(dataDir).release()).not.toThrow();
});

test('a second service on the same data dir refuses to start', async () => {
  const service = await startTestService();
  try {
    await expect(buildApp(service.config)).rejects.toThrow(DataDirInUseError);
  } finally {
    await service.close();
  }
});

// The holder is another process that is then killed outright, as a crash or `kill -9` would end it:
// the next start must never be refused by what it left behind.
test('a service killed outright leaves the data dir free', async () => {
  const holder = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { lockDataDir } from ${JSON.stringify(path.join(__dirname, 'dataDirLock.ts'))};
       lockDataDir(${JSON.stringify(dataDir)}); console.log('held'); setInterval(() => {}, 1000);`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Waits for `held`, printed only after the lock is taken; a holder that exits before that fails
  // the test instead of hanging it.
  await new Promise<void>((resolve, reject) => {
    holder.stdout.on('data', () => resolve());
    holder.on('exit', (code) => reject(new Error(`the holder exited with ${code}`)));
  });

  expect(() => lockDataDir(dataDir)).toThrow(IN_USE);
  // Listened for before the kill, so the exit cannot be missed; the lock is sure to be gone only
  // once the process has ended.
  const exited = new Promise((resolve) => holder.on('exit', resolve));
  holder.kill('SIGKILL');
  await exited;
  expect(() => lockDataDir(dataDir).release()).not.toThrow();
});
