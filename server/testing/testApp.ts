import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type BuildOptions } from '../app.ts';
import { readConfig, type ServiceConfig } from '../config.ts';

export interface TestApp {
  app: FastifyInstance;
  config: ServiceConfig;
  dataDir: string;
  close(): Promise<void>;
}

export interface TestAppOptions extends BuildOptions {
  config?: Partial<ServiceConfig>;
}

/** The service on a fresh temporary data dir (seeded with the demo businesses), not listening. */
export async function buildTestApp({ config: overrides, ...options }: TestAppOptions = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tijaro-service-'));
  const config: ServiceConfig = {
    ...readConfig({}),
    webDir: path.join(dataDir, 'no-web-build'),
    // Test runs place many storefront orders from one address; the limit's own test sets it low.
    storeOrdersPerHour: 10_000,
    // The demo seed's cost: sign-ins then need no re-hash, and a test file's thousand hashes stay quick.
    scryptLog2N: 12,
    // Test files sign in and register many times from one address; the limits' own tests use the defaults.
    authLimits: {
      signInsPerAccount: 10_000,
      signInsPerAddress: 10_000,
      registrationsPerAddress: 10_000,
      sendsPerAddress: 10_000,
    },
    ...overrides,
    dataDir,
  };
  const app = await buildApp(config, options);
  return {
    app,
    config,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
