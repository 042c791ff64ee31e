/*
 * Shows the searchable, paged customer list and leads into the customer form. usePagedList holds
 * the search text and the page; its query becomes the request parameters for useCustomers, and
 * that one result feeds the refresh control, the rows and the pager. Until data arrives the card
 * gets no items and a total of one page.
 */
import { useNavigation } from '@react-navigation/native';

import type { Customer } from '@/api/endpoints/customers';
import { useCustomers } from '@/api/queries/customers';
import { useT } from '@/i18n';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { AppButton, EmptyState, RoundAddButton, Screen, SearchBar } from '@/ui/controls';

import { customerListParams } from './customerList';
import { CustomerRow } from './CustomerRow';

export function CustomersScreen() {
  const t = useT();
  const navigation = useNavigation();
  const list = usePagedList({ initialFilters: {} });
  // The request follows list.query, not list.searchText: the box shows what is being typed, while
  // the query changes only once typing pauses.
  const customers = useCustomers(customerListParams(list.query));
  // Bills and payments move balances while this tab waits in the background.
  useRefetchOnFocus(customers);

  // Without a customer the form opens blank. The add buttons call this through an arrow function,
  // so nothing a button passes to its handler can be taken for a customer.
  const openForm = (customer?: Customer) =>
    navigation.navigate('CustomerForm', customer ? { customer } : undefined);

  return (
    <Screen
      title={t('Customers')}
      subtitle={t('Profiles, balances, and credit.')}
      refreshing={customers.isFetching}
      onRefresh={() => void customers.refetch()}
      headerRight={<RoundAddButton label={t('Add customer')} onPress={() => openForm()} />}
    >
      <SearchBar
        value={list.searchText}
        onChangeText={list.setSearchText}
        placeholder={t('Search name, phone, or email…')}
      />
      <QueryListCard
        query={customers}
        what={t('customers')}
        items={customers.data?.items ?? []}
        keyOf={(customer) => customer.id}
        renderItem={(customer) => <CustomerRow customer={customer} onOpen={openForm} />}
        pager={{
          page: list.page,
          totalPages: customers.data?.total_pages ?? 1,
          onPageChange: list.setPage,
        }}
        empty={
          list.query.search ? (
            <EmptyState title={t('No matches')} subtitle={t('Try a different name or phone number.')} />
          ) : (
            <EmptyState
              title={t('No customers yet')}
              subtitle={t('Add your first customer to track bills and udhaar.')}
              action={<AppButton label={t('Add customer')} onPress={() => openForm()} />}
            />
          )
        }
      />
    </Screen>
  );
}
