import { useNavigation } from '@react-navigation/native';
import { useReducer } from 'react';

import type { Invoice } from '@/api/endpoints/invoices';
import { useInvoices } from '@/api/queries/invoices';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { AppButton, ChoiceChips, EmptyState, RoundAddButton, Screen, SearchBar } from '@/ui/controls';

import { InvoiceRow } from './InvoiceRow';
import { searchInvoices } from './invoiceSearch';
import { INITIAL_INVOICE_LIST, invoiceListParams, invoiceListReducer, STATUS_FILTERS } from './statusFilters';

export function InvoicesScreen() {
  const navigation = useNavigation();
  const [list, dispatch] = useReducer(invoiceListReducer, INITIAL_INVOICE_LIST);
  const invoices = useInvoices(invoiceListParams(list));

  const openNewBill = () => navigation.navigate('InvoiceForm');
  // A record the service sent without an id (decoded as 0) is shown but leads nowhere.
  const openerOf = ({ id }: Invoice) =>
    id === 0 ? undefined : () => navigation.navigate('InvoiceDetail', { invoiceId: id });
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
      <QueryListCard
        query={invoices}
        what="invoices"
        items={searchInvoices(invoices.data?.items ?? [], list.search)}
        keyOf={(invoice) => invoice.id}
        renderItem={(invoice) => <InvoiceRow invoice={invoice} onOpen={openerOf(invoice)} />}
        pager={{
          page: list.page,
          totalPages: invoices.data?.total_pages ?? 1,
          onPageChange: (page) => dispatch({ type: 'page', page }),
        }}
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
    </Screen>
  );
}
