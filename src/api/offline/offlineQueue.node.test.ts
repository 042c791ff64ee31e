/*
 * Runs the real client and queue against a test service, with a proxy between them that can let
 * requests through or disturb them. The service starts first, then the proxy in front of it, and
 * only then are the client and the scenario loaded. One test plays a long seeded scenario, the
 * other changes the session under a request.
 */
import { startTestService, type RunningTestService } from '../../../server/testing/startService';
import type * as ClientModule from '../client';

import { startFaultProxy, type FaultProxy } from './testing/faultProxy';
import type * as ScenarioModule from './testing/offlineScenario';

let service: RunningTestService;
let proxy: FaultProxy;
let client: typeof ClientModule;
let scenario: typeof ScenarioModule;

beforeAll(async () => {
  service = await startTestService();
  proxy = await startFaultProxy(service.url);
  // The base address is a build setting read when the client module loads.
  process.env.EXPO_PUBLIC_API_BASE_URL = proxy.url;
  // The imports above are types only, so the client first loads here, after the address is set.
  client = jest.requireActual<typeof ClientModule>('../client');
  scenario = jest.requireActual<typeof ScenarioModule>('./testing/offlineScenario');
});

afterAll(async () => {
  await proxy.close();
  await service.close();
});

test('under every fault, restarts, a refused session and another account, nothing is lost, doubled or reordered', async () => {
  const result = await scenario.runOfflineScenario(service, proxy, {
    operations: 200,
    seed: 7,
    timeoutMs: 150,
  });

  expect(result).toMatchObject({ lost: 0, duplicated: 0, outOfOrder: 0, stockMismatches: 0 });
  // A run that recorded next to nothing would also lose nothing, so the zeros above need this
  // lower bound.
  expect(result.recorded).toBeGreaterThan(150);
  // Each kind of fault was met, so the counts above say something about all of them.
  expect(Object.entries(result.faults).filter(([, count]) => count === 0)).toEqual([]);
});

test('a request bound to a session is not sent once another has signed in', async () => {
  let tokens = { sessionId: 41, accessToken: 'first-account', refreshToken: null };
  client.setTokenSource({
    current: () => tokens,
    storeRenewed: async () => undefined,
    signOut: async () => undefined,
  });
  const seen: string[] = [];
  proxy.setPlan((request) => {
    seen.push(request.url);
    return 'pass';
  });

  // Not awaited: the request is bound to session 41, and the tokens change before it goes out.
  const sending = client.apiClient.post(
    '/api/inventory/adjustments',
    {},
    { onlyInSession: client.currentSessionId() },
  );
  tokens = { sessionId: 42, accessToken: 'second-account', refreshToken: null };

  await expect(sending).rejects.toMatchObject({ code: client.SESSION_CHANGED });
  expect(seen).toEqual([]);
});
