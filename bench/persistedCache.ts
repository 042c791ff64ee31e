import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { fakeStorage } from '../src/platform/testing/memoryStorage';
import {
  createQueryClient,
  PERSISTED_CACHE_KEY,
  persistOptions,
  queryPersister,
} from '../src/shell/queryClient';

import { simulateHeavyWeek } from './heavyWeek';

/** Persists the cache of a heavy week through the app's persister; returns the stored size in bytes. */
export async function persistHeavyWeek(): Promise<number> {
  fakeStorage.reset();
  const client = simulateHeavyWeek();
  await persistQueryClientSave({
    queryClient: client,
    persister: queryPersister,
    buster: persistOptions.buster,
  });
  // The persister writes on a throttle.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  client.clear();
  const stored = fakeStorage.entries.get(PERSISTED_CACHE_KEY) ?? '';
  return Buffer.byteLength(stored, 'utf8');
}

/** Milliseconds to restore the stored copy into a fresh cache, as at app start. */
export async function timeRestore(): Promise<number> {
  const client = createQueryClient();
  const started = performance.now();
  await persistQueryClientRestore({ queryClient: client, ...persistOptions });
  const elapsed = performance.now() - started;
  if (client.getQueryCache().getAll().length === 0) throw new Error('nothing was restored');
  client.clear();
  return elapsed;
}
