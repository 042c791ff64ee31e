import { useFocusEffect } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

type Refetchable = Pick<UseQueryResult, 'isStale' | 'isFetching' | 'refetch'>;

/**
 * Asks again for a tab's list when the tab comes back into view with an answer older than the stale
 * time, so balances and stock changed from another screen show without a pull. A tab stays mounted
 * while others are used; its list is not asked for on every visit, nor twice while a load runs.
 */
export function useRefetchOnFocus({ isStale, isFetching, refetch }: Refetchable): void {
  // Read while rendering, so that the cache renders the screen again when its answer goes stale.
  const latest = useRef({ isStale, isFetching, refetch });
  useEffect(() => {
    latest.current = { isStale, isFetching, refetch };
  });

  useFocusEffect(
    useCallback(() => {
      const query = latest.current;
      if (query.isStale && !query.isFetching) void query.refetch();
    }, []),
  );
}
