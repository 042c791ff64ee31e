import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { MutationCache, QueryClient, type DefaultOptions } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { showConfirmation, showError } from '@/api/alerts';
import { mutationErrorText } from '@/api/queries/mutationMeta';
import { t } from '@/i18n';
import { storage } from '@/platform/storage';

import { serializeBounded } from './persistBounds';

const SEVEN_DAYS_MS = 604_800_000;

export const PERSISTED_CACHE_KEY = 'rq_cache_v1';
// v2: copies written under v1 could hold an access token inside the session-user key; they are dropped.
export const PERSISTED_CACHE_VERSION = 'v2';

// Every failed change is reported here, once, from the fallback its mutation declares; the screens
// that started it only keep what was typed. A change that declares a confirmation is confirmed here.
function createMutationCache(): MutationCache {
  return new MutationCache({
    onSuccess: (_data, _variables, _onMutateResult, mutation) => {
      const text = mutation.meta?.confirmation;
      if (text) showConfirmation(t(text));
    },
    onError: (error, _variables, _onMutateResult, mutation) => {
      const text = mutationErrorText(error, mutation.meta);
      if (text !== null) showError(text);
    },
  });
}

/** The app's cache; tests pass `{ retry: false }` so that a failed load fails at once. */
export function createQueryClient(queryDefaults: DefaultOptions['queries'] = {}): QueryClient {
  return new QueryClient({
    mutationCache: createMutationCache(),
    defaultOptions: {
      queries: {
        retry: 1,
        staleTime: 30_000,
        gcTime: SEVEN_DAYS_MS,
        refetchOnWindowFocus: false,
        ...queryDefaults,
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
