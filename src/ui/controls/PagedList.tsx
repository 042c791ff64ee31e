import { Fragment, type ReactNode } from 'react';

import { Divider } from './Card';
import { LoadingBlock } from './LoadingBlock';
import { Pager, type PagerProps } from './Pager';

export interface PagedListProps<T> {
  items: readonly T[];
  /** True while the page has no data yet: the loading block stands in for the rows. */
  loading: boolean;
  loadingLabel: string;
  keyOf: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  pager: PagerProps & {
    /** Lists whose pager shows even for a single page. */
    alwaysShown?: boolean;
  };
  /** Drawn when the page holds no rows (also after a failed load). */
  empty: ReactNode;
}

/** The body of a paged list card: rows between dividers, the pager under them, or the loading or empty state. */
export function PagedList<T>({
  items,
  loading,
  loadingLabel,
  keyOf,
  renderItem,
  pager,
  empty,
}: PagedListProps<T>) {
  if (loading) return <LoadingBlock label={loadingLabel} />;
  if (items.length === 0) return <>{empty}</>;
  const { alwaysShown = false, ...pagerProps } = pager;
  return (
    <>
      {items.map((item, index) => (
        <Fragment key={`${index}:${keyOf(item)}`}>
          {index > 0 ? <Divider /> : null}
          {renderItem(item)}
        </Fragment>
      ))}
      {alwaysShown || pagerProps.totalPages > 1 ? (
        <>
          <Divider />
          <Pager {...pagerProps} />
        </>
      ) : null}
    </>
  );
}
