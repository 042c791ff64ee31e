// The kit's list card fed by a query: the screen hands over the query, and the card tells loading,
// a failed load, an empty answer and rows apart by itself.
//
//   <QueryListCard query={invoices} what="invoices" items={rows} keyOf={(invoice) => invoice.id}
//     renderItem={(invoice) => <InvoiceRow invoice={invoice} />}
//     pager={{ page: list.page, totalPages: invoices.data?.total_pages ?? 1, onPageChange: list.setPage }}
//     empty={<EmptyState title="No invoices yet" />} />
import { ListCard, type ListCardProps } from '@/ui/controls';

import { listStateOf, type ListQuery, type ListQueryState } from './listState';

export type QueryListCardProps<T> = Omit<ListCardProps<T>, keyof ListQueryState> & {
  /** The list's query; its state decides between loading, the load error, the empty state and rows. */
  query: ListQuery;
};

export function QueryListCard<T>({ query, ...card }: QueryListCardProps<T>) {
  return <ListCard {...card} {...listStateOf(query)} />;
}
