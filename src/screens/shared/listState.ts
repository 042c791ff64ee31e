// Turns a query result into the list card's load state, so that screens hand over the query and
// never decide themselves whether an empty page is "no rows" or "not loaded".
//
//   <ListCard what="invoices" {...listStateOf(invoices)} items={rows} … />
//   or, the same: <QueryListCard query={invoices} what="invoices" items={rows} … />
import type { UseQueryResult } from '@tanstack/react-query';

import type { ListLoad } from '@/ui/controls';

/** The parts of a query result that say how its list stands. */
export type ListQuery = Pick<
  UseQueryResult<unknown>,
  'data' | 'status' | 'dataUpdatedAt' | 'isFetching' | 'refetch'
>;

export interface ListQueryState {
  load: ListLoad;
  /** When the shown data was fetched, once a later refresh of it failed. */
  staleSince: number | null;
  retrying: boolean;
  onRetry: () => void;
}

export function listStateOf(query: ListQuery): ListQueryState {
  const hasData = query.data !== undefined;
  const failed = query.status === 'error';
  return {
    load: hasData ? 'loaded' : failed ? 'failed' : 'loading',
    staleSince: hasData && failed ? query.dataUpdatedAt : null,
    retrying: !hasData && failed && query.isFetching,
    onRetry: () => void query.refetch(),
  };
}
