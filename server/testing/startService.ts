import type { BuildOptions } from '../app.ts';
import type { ServiceConfig } from '../config.ts';

import { buildTestApp, type TestApp } from './testApp.ts';

export interface RunningTestService extends TestApp {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:43117 */
  url: string;
}

/** Starts the service on 127.0.0.1 at a free port with a fresh temporary database. */
export async function startTestService(
  overrides: Partial<ServiceConfig> = {},
  options: BuildOptions = {},
): Promise<RunningTestService> {
  const service = await buildTestApp({ config: { host: '127.0.0.1', port: 0, ...overrides }, ...options });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const address = service.app.server.address();
  if (!address || typeof address === 'string') throw new Error('the test service has no TCP address');
  return { ...service, url: `http://127.0.0.1:${address.port}` };
}
