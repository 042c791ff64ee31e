import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = process.env.TIJARO_E2E_WEB_DIR ?? path.join(ROOT, '.tmp', 'web-test');

export interface RunningService {
  url: string;
  dataDir: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/api/app/version?current=9.9.9&platform=android`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('service did not start within 20 s');
}

// A journey signs in through the page and behind it many times a minute, all from one address.
const JOURNEY_SETTINGS = {
  TIJARO_SIGN_INS_PER_ACCOUNT: '1000',
  TIJARO_SIGN_INS_PER_ADDRESS: '1000',
  TIJARO_REGISTRATIONS_PER_ADDRESS: '1000',
  TIJARO_SENDS_PER_ADDRESS: '1000',
  // The demo seed's cost, so that signing in re-hashes nothing.
  TIJARO_SCRYPT_LOG2_N: '12',
};

/** Starts the local service on its own port and fresh data dir, serving the test build of the web app. */
export async function startService(
  env: Record<string, string> = {},
): Promise<RunningService & { stop(): Promise<void> }> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tijaro-e2e-'));
  const child = spawn(process.execPath, [path.join(ROOT, 'server', 'index.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...JOURNEY_SETTINGS,
      PORT: String(port),
      TIJARO_DATA_DIR: dataDir,
      TIJARO_WEB_DIR: WEB_DIR,
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitUntilUp(url, child);
  return {
    url,
    dataDir,
    // The service writes a last backup as it stops; the data dir goes only once it has exited.
    async stop() {
      const exited = new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) resolve();
        else child.once('exit', () => resolve());
      });
      child.kill();
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

interface Fixtures {
  service: RunningService;
  serviceEnv: Record<string, string>;
}

export const test = base.extend<Fixtures>({
  serviceEnv: [{}, { option: true }],
  service: async ({ serviceEnv }, use) => {
    const running = await startService(serviceEnv);
    await use(running);
    await running.stop();
  },
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
});

/** Saves the journey's last screen beside its other artifacts. */
export async function saveLastScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

export { expect };
