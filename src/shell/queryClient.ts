import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { storage } from '@/platform/storage';
import { serializeBounded } from './persistBounds';

const SEVEN_DAYS_MS = 604_800_000;

export const PERSISTED_CACHE_KEY = 'rq_cache_v1';
export const PERSISTED_CACHE_VERSION = 'v1';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 1,
        staleTime: 30_000,
        gcTime: SEVEN_DAYS_MS,
        refetchOnWindowFocus: false,
      },
    },
  });
}

export const queryClient = createQueryClient();

export const queryPersister = createAsyncStoragePersister({
  storage,
  key: PERSISTED_CACHE_KEY,
  serialize: (client) => serializeBounded(client),
  throttleTime: 1000,
});

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: queryPersister,
  maxAge: SEVEN_DAYS_MS,
  buster: PERSISTED_CACHE_VERSION,
};
