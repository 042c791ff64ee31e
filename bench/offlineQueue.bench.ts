/*
 * Runs the offline scenario against a real test service reached through a fault-injecting proxy,
 * then reports losses, duplicates, ordering, stock and speed. The counts are printed, not
 * asserted.
 */
import { startTestService } from '../server/testing/startService';
import { startFaultProxy } from '../src/api/offline/testing/faultProxy';
import type * as ScenarioModule from '../src/api/offline/testing/offlineScenario';

import { report } from './report';

test('offline queue: 1,000 stock adjustments through a connection that breaks', async () => {
  const service = await startTestService();
  const proxy = await startFaultProxy(service.url);
  // The base address is a build setting read when the client module loads.
  process.env.EXPO_PUBLIC_API_BASE_URL = proxy.url;
  // Loaded here and not by a plain import, which would run before the proxy's address is known.
  // The type-only import at the top loads nothing.
  const scenario = jest.requireActual<typeof ScenarioModule>('../src/api/offline/testing/offlineScenario');
  try {
    const result = await scenario.runOfflineScenario(service, proxy, {
      operations: 1000,
      seed: 20261223,
      timeoutMs: 150,
    });
    report('offline-ops-lost', result.lost, 'ops');
    report('offline-ops-duplicated', result.duplicated, 'ops');
    report('offline-products-out-of-order', result.outOfOrder, 'products');
    report('offline-products-stock-wrong', result.stockMismatches, 'products');
    report('offline-flush-ops-per-second', result.flushOpsPerSecond, 'ops/s');
  } finally {
    // The proxy closes before the service it forwards to, even when the scenario throws.
    await proxy.close();
    await service.close();
  }
});
