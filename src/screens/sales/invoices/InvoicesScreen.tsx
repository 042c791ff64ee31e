import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useReducer } from 'react';

import { invoicesApi } from '@/api/endpoints/invoices';
import { keys } from '@/api/keys';
import { pageCount, pageItems } from '@/api/paged';
import type { Invoice } from '@/api/endpoints/invoices';
import {
  AppButton,
  Card,
  EmptyState,
  PagedList,
  RoundAddButton,
  Screen,
  SearchBar,
  ChoiceChips,
} from '@/ui/controls';

import { InvoiceRow } from './InvoiceRow';
import { searchInvoices } from './invoiceSearch';
import { INITIAL_INVOICE_LIST, invoiceListParams, invoiceListReducer, STATUS_FILTERS } from './statusFilters';
import { readId } from '@/api/wireValues';

export function InvoicesScreen() {
  const navigation = useNavigation();
  const [list, dispatch] = useReducer(invoiceListReducer, INITIAL_INVOICE_LIST);
  const invoices = useQuery({
    queryKey: keys.invoices(list.status, list.page),
    queryFn: () => invoicesApi.list(invoiceListParams(list)),
  });

  const openNewBill = () => navigation.navigate('InvoiceForm');
  const rows = searchInvoices(pageItems<Invoice>(invoices.data), list.search);
  const totalPages = pageCount(invoices.data);
  const searching = list.search !== '';

  return (
    <Screen
      title="Invoices"
      subtitle="Search, filter, and manage your bills."
      refreshing={invoices.isFetching}
      onRefresh={() => void invoices.refetch()}
      headerRight={<RoundAddButton label="Create invoice" onPress={openNewBill} />}
    >
      <SearchBar
        value={list.search}
        onChangeText={(text) => dispatch({ type: 'search', text })}
        placeholder="Search invoices…"
      />
      <ChoiceChips
        layout="scroll"
        options={STATUS_FILTERS}
        selected={list.status}
        onSelect={(status) => dispatch({ type: 'status', status })}
      />
      <Card>
        <PagedList
          items={rows}
          loading={invoices.isPending}
          loadingLabel="Loading invoices"
          keyOf={(invoice) => String(readId(invoice.id))}
          renderItem={(invoice) => {
            const id = readId(invoice.id);
            return (
              <InvoiceRow
                invoice={invoice}
                onOpen={
                  id === null ? undefined : () => navigation.navigate('InvoiceDetail', { invoiceId: id })
                }
              />
            );
          }}
          pager={{ page: list.page, totalPages, onPageChange: (page) => dispatch({ type: 'page', page }) }}
          empty={
            <EmptyState
              title={searching ? 'No matches' : 'No invoices yet'}
              subtitle={
                searching
                  ? 'Try a different invoice number or customer name.'
                  : 'Create your first invoice from mobile.'
              }
              action={searching ? undefined : <AppButton label="Create invoice" onPress={openNewBill} />}
            />
          }
        />
      </Card>
    </Screen>
  );
}
