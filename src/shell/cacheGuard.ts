import type { QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';

import { useSessionStore } from './sessionStore';

/**
 * Cached results belong to the account that fetched them. The cache (in memory and its persisted
 * copy) is emptied when the session ends and again when a new one starts (on a signed-out app or in
 * place of another), so one business never sees another's figures — not even from a copy left by an
 * interrupted sign-out.
 * Restoring a stored session at start-up and refreshing tokens keep the cache.
 * Returns the unsubscribe function.
 */
export function guardCacheBySession(queryClient: QueryClient, persister: Persister): () => void {
  return useSessionStore.subscribe(
    (state) => ({ hydrated: state.hydrated, sessionId: state.sessionId, accessToken: state.accessToken }),
    (next, previous) => {
      const signedOut = previous.accessToken !== null && next.accessToken === null;
      const newSession = previous.accessToken === null || previous.sessionId !== next.sessionId;
      const signedIn = previous.hydrated && next.accessToken !== null && newSession;
      if (signedOut || signedIn) {
        queryClient.clear();
        void Promise.resolve(persister.removeClient()).catch(() => undefined);
      }
    },
    {
      equalityFn: (a, b) =>
        a.hydrated === b.hydrated && a.sessionId === b.sessionId && a.accessToken === b.accessToken,
    },
  );
}
