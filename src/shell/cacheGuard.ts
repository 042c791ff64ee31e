import type { QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';

import { useSessionStore } from './sessionStore';

/**
 * Cached results belong to the account that fetched them. The cache (in memory and its persisted
 * copy) is emptied when the session ends and again when someone signs in on a signed-out app, so
 * one business never sees another's figures — not even from a copy left by an interrupted sign-out.
 * Restoring a stored session at start-up and refreshing tokens keep the cache.
 * Returns the unsubscribe function.
 */
export function guardCacheBySession(queryClient: QueryClient, persister: Persister): () => void {
  return useSessionStore.subscribe(
    (state) => ({ hydrated: state.hydrated, accessToken: state.accessToken }),
    (next, previous) => {
      const signedOut = previous.accessToken !== null && next.accessToken === null;
      const signedIn = previous.hydrated && previous.accessToken === null && next.accessToken !== null;
      if (signedOut || signedIn) {
        queryClient.clear();
        void Promise.resolve(persister.removeClient()).catch(() => undefined);
      }
    },
    { equalityFn: (a, b) => a.hydrated === b.hydrated && a.accessToken === b.accessToken },
  );
}
