import type { ListQueryState } from '@/screens/shared/listState';

/**
 * The floor's state from its two lists. A tile claims a table free or taken, so the floor waits for
 * both: the tables alone would show every table free while the sessions load or after they failed.
 * "Try again" asks again for what failed; rows already shown carry the age of the older list.
 */
export function floorLoad(tables: ListQueryState, sessions: ListQueryState): ListQueryState {
  const both = [tables, sessions];
  const failed = both.filter((state) => state.load === 'failed');
  const stale = both.map((state) => state.staleSince).filter((since) => since !== null);
  return {
    load:
      failed.length > 0 ? 'failed' : both.every((state) => state.load === 'loaded') ? 'loaded' : 'loading',
    staleSince: stale.length > 0 ? Math.min(...stale) : null,
    retrying: failed.some((state) => state.retrying),
    onRetry: () => failed.forEach((state) => state.onRetry()),
  };
}
