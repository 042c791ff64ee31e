// A list in its card: the loading block, the load error with "Try again", the empty state, or the rows
// between dividers and the pager. A refresh that fails while rows are shown keeps them, under a quiet
// note of their age. Plain props: it knows nothing of where the rows come from.
//
//   <ListCard what="invoices" load="loaded" items={rows} keyOf={(row) => row.id}
//     renderItem={(row) => <InvoiceRow invoice={row} />} pager={{ page, totalPages, onPageChange }}
//     empty={<EmptyState title="No invoices yet" />} onRetry={refetch} />
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { color, text } from '@/theme';

import { Card, Divider } from './Card';
import { lastUpdatedText } from './lastUpdated';
import { LoadError } from './LoadError';
import { LoadingBlock } from './LoadingBlock';
import { Pager, type PagerProps } from './Pager';

/** How far the list's data got: nothing yet, a first load that failed, or an answer (maybe without rows). */
export type ListLoad = 'loading' | 'failed' | 'loaded';

export type ListPagerProps = PagerProps & {
  /** Lists whose pager shows even for a single page. */
  alwaysShown?: boolean;
};

interface ListRowsProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  pager?: ListPagerProps;
}

function ListPager({ alwaysShown = false, ...pager }: ListPagerProps) {
  if (!alwaysShown && pager.totalPages <= 1) return null;
  return (
    <>
      <Divider />
      <Pager {...pager} />
    </>
  );
}

/** Rows between dividers, and the pager under them once there is more than one page. */
function ListRows<T>({ items, keyOf, renderItem, pager }: ListRowsProps<T>) {
  return (
    <>
      {items.map((item, index) => (
        <Fragment key={`${index}:${keyOf(item)}`}>
          {index > 0 ? <Divider /> : null}
          {renderItem(item)}
        </Fragment>
      ))}
      {pager ? <ListPager {...pager} /> : null}
    </>
  );
}

export interface ListCardProps<T> extends ListRowsProps<T> {
  /** What the list holds, as the user calls it: "invoices" gives "Loading invoices" and "Couldn't load invoices". */
  what: string;
  load: ListLoad;
  /** Drawn only after a load that succeeded with no rows. */
  empty: ReactNode;
  /** Fetches again after a failed first load. */
  onRetry: () => void;
  /** True while that retry runs. */
  retrying?: boolean;
  /** When the shown rows were fetched; given when a later refresh failed, so that they read as older. */
  staleSince?: number | null;
  loadingLabel?: string;
}

export function ListCard<T>({ what, ...props }: ListCardProps<T>) {
  return (
    <Card>
      <ListBody what={what} {...props} />
    </Card>
  );
}

function ListBody<T>({
  what,
  load,
  empty,
  onRetry,
  retrying = false,
  staleSince = null,
  loadingLabel,
  ...rows
}: ListCardProps<T>) {
  const t = useT();
  if (load === 'loading') return <LoadingBlock label={loadingLabel ?? t('Loading {what}', { what })} />;
  if (load === 'failed') return <LoadError what={what} onRetry={onRetry} retrying={retrying} />;
  return (
    <>
      {staleSince !== null ? <Text style={styles.note}>{lastUpdatedText(staleSince)}</Text> : null}
      {rows.items.length === 0 ? empty : <ListRows {...rows} />}
    </>
  );
}

const styles = StyleSheet.create({
  note: { ...text.caption, color: color.textMuted },
});
