/*
 * Shows the invoices tab: a searchable, filterable, paged list whose rows open a bill. The paged
 * list state holds the search text, filters and page, and its query decides what is fetched and
 * which empty message fits. A filter can come from the chips or from the route, and both end in
 * the same setter.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Invoice } from '@/api/endpoints/invoices';
import { useInvoices } from '@/api/queries/invoices';
import { useT, useTranslatedLabels } from '@/i18n';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import type { TabParamList } from '@/shell/navigation/routes';
import { AppButton, ChoiceChips, EmptyState, RoundAddButton, Screen, SearchBar } from '@/ui/controls';

import { InvoiceRow } from './InvoiceRow';
import {
  emptyListText,
  invoiceListParams,
  requestedStatus,
  STATUS_FILTERS,
  type InvoiceFilters,
} from './statusFilters';

type InvoicesRoute = RouteProp<TabParamList, 'Invoices'>;

export function InvoicesScreen() {
  const t = useT();
  const statusFilters = useTranslatedLabels(STATUS_FILTERS);
  const navigation = useNavigation();
  const params = useRoute<InvoicesRoute>().params;
  // Seeding the filter from the route makes the first request carry it. The effect below runs only
  // after the first render, so on its own it would let an unfiltered request go out first.
  const list = usePagedList<InvoiceFilters>({ initialFilters: { status: requestedStatus(params) ?? null } });
  const invoices = useInvoices(invoiceListParams(list.query));
  // Payments recorded elsewhere move bills between Due, Overdue and Paid while this tab waits.
  useRefetchOnFocus(invoices);

  // Another screen may open this tab on a filter while it is already mounted; each opening brings a
  // new params object, so the same filter asked for twice is applied twice.
  const { setFilters } = list;
  // An undefined status means the opening asked for no filter, so the one the user last chose
  // stays.
  useEffect(() => {
    const status = requestedStatus(params);
    if (status !== undefined) setFilters({ status });
  }, [params, setFilters]);

  const openNewBill = () => navigation.navigate('InvoiceForm');
  // A record the service sent without an id (decoded as 0) is shown but leads nowhere.
  const openerOf = ({ id }: Invoice) =>
    id === 0 ? undefined : () => navigation.navigate('InvoiceDetail', { invoiceId: id });
  // Picked from the query and not from the result: a search gives "No matches", a status such as
  // Overdue gives its own title, and only an unnarrowed list may say there are no invoices yet.
  const empty = emptyListText(list.query);

  // The refresh spinner follows isFetching, so it also turns for refetches the user did not pull
  // for. Until data arrives the list counts as empty with one page.
  return (
    <Screen
      title={t('Invoices')}
      subtitle={t('Search, filter, and manage your bills.')}
      refreshing={invoices.isFetching}
      onRefresh={() => void invoices.refetch()}
      headerRight={<RoundAddButton label={t('Create invoice')} onPress={openNewBill} />}
    >
      <SearchBar
        value={list.searchText}
        onChangeText={list.setSearchText}
        placeholder={t('Search invoices…')}
      />
      <ChoiceChips
        layout="scroll"
        options={statusFilters}
        selected={list.filters.status}
        onSelect={(status) => setFilters({ status })}
      />
      <QueryListCard
        query={invoices}
        what={t('invoices')}
        items={invoices.data?.items ?? []}
        keyOf={(invoice) => invoice.id}
        renderItem={(invoice) => <InvoiceRow invoice={invoice} onOpen={openerOf(invoice)} />}
        pager={{
          page: list.page,
          totalPages: invoices.data?.total_pages ?? 1,
          onPageChange: list.setPage,
        }}
        empty={
          empty.kind === 'no-bills' ? (
            <EmptyState
              title={t('No invoices yet')}
              subtitle={t('Create your first invoice from mobile.')}
              action={<AppButton label={t('Create invoice')} onPress={openNewBill} />}
            />
          ) : empty.kind === 'no-matches' ? (
            <EmptyState
              title={t('No matches')}
              subtitle={t('Try a different invoice number, customer name or phone.')}
            />
          ) : (
            <EmptyState title={t(empty.title)} subtitle={t('Choose All to see every bill.')} />
          )
        }
      />
    </Screen>
  );
}
