import type { ReactNode } from 'react';

import { ListRows, type ListPagerProps, type ListRowsProps } from './ListCard';
import { LoadingBlock } from './LoadingBlock';

export interface PagedListProps<T> extends ListRowsProps<T> {
  /** True while the page has no data yet: the loading block stands in for the rows. */
  loading: boolean;
  loadingLabel: string;
  pager: ListPagerProps;
  /** Drawn when the page holds no rows (also after a failed load). */
  empty: ReactNode;
}

/**
 * The body of a paged list card: rows between dividers, the pager under them, or the loading or empty
 * state. Superseded by ListCard, which tells a failed load from an empty one.
 */
export function PagedList<T>({ loading, loadingLabel, empty, ...rows }: PagedListProps<T>) {
  if (loading) return <LoadingBlock label={loadingLabel} />;
  if (rows.items.length === 0) return <>{empty}</>;
  return <ListRows {...rows} />;
}
