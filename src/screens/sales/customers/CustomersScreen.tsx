import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { customersApi } from '@/api/endpoints/customers';
import { keys } from '@/api/keys';
import { pageCount, pageItems } from '@/api/paged';
import type { Customer } from '@/api/endpoints/customers';
import { AppButton, Card, EmptyState, PagedList, RoundAddButton, Screen, SearchBar } from '@/ui/controls';
import { customerListParams, INITIAL_CUSTOMER_LIST } from './customerList';
import { CustomerRow } from './CustomerRow';
import { withFilter, withPage } from '@/screens/shared/pagedFilters';

export function CustomersScreen() {
  const navigation = useNavigation();
  const [list, setList] = useState(INITIAL_CUSTOMER_LIST);

  const customers = useQuery({
    queryKey: keys.customers(list.search, list.page),
    queryFn: () => customersApi.list(customerListParams(list)),
  });

  const openForm = (customer?: Customer) =>
    navigation.navigate('CustomerForm', customer ? { customer } : undefined);

  const items = pageItems<Customer>(customers.data);
  const totalPages = pageCount(customers.data);

  return (
    <Screen
      title="Customers"
      subtitle="Profiles, balances, and credit."
      refreshing={customers.isFetching}
      onRefresh={() => void customers.refetch()}
      headerRight={<RoundAddButton label="Add customer" onPress={() => openForm()} />}
    >
      <SearchBar
        value={list.search}
        onChangeText={(search) => setList((current) => withFilter(current, { search }))}
        placeholder="Search name, phone, or email…"
      />
      <Card>
        <PagedList
          items={items}
          loading={customers.isPending}
          loadingLabel="Loading customers"
          keyOf={(customer) => String(customer.id)}
          renderItem={(customer) => <CustomerRow customer={customer} onOpen={openForm} />}
          pager={{
            page: list.page,
            totalPages,
            onPageChange: (page) => setList((current) => withPage(current, page)),
          }}
          empty={
            list.search ? (
              <EmptyState title="No matches" subtitle="Try a different name or phone number." />
            ) : (
              <EmptyState
                title="No customers yet"
                subtitle="Add your first customer to track bills and udhaar."
                action={<AppButton label="Add customer" onPress={() => openForm()} />}
              />
            )
          }
        />
      </Card>
    </Screen>
  );
}
