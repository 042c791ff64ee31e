// Customers: the list, the billing form's picker, and the customer form's save and delete.
//
//   const customers = useCustomers({ search, page, page_size: 20 });
//   const save = useSaveCustomer({ onSuccess: () => navigation.goBack() });
//   save.mutate({ id: customer?.id, body });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { customersApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable, type SaveRequest } from './serviceMutation';

type CustomerListParams = Parameters<typeof customersApi.list>[0];
type CustomerBody = Parameters<typeof customersApi.create>[0];

/** The billing form chooses from one long page rather than paging. */
export const CUSTOMER_PICKER_PAGE_SIZE = 100;

export const customerListQuery = (params: CustomerListParams) =>
  queryOptions({
    queryKey: keys.customers(params.search ?? '', params.page ?? 1),
    queryFn: () => customersApi.list(params),
  });

export const customerPickerQuery = () =>
  queryOptions({
    queryKey: keys.customersPicker(),
    queryFn: () => customersApi.list({ page_size: CUSTOMER_PICKER_PAGE_SIZE }),
  });

// In the customers family, so that a saved customer (a phone number added) is read again.
export const customerQuery = (customerId: number) =>
  queryOptions({ queryKey: keys.customer(customerId), queryFn: () => customersApi.get(customerId) });

export const useCustomers = (params: CustomerListParams) => useQuery(customerListQuery(params));
export const useCustomerPicker = () => useQuery(customerPickerQuery());
/** One customer, read only when an action asks with `refetch()`: a render sends nothing. */
export const useCustomerOnDemand = (customerId: number) =>
  useQuery({ ...customerQuery(customerId), enabled: false });

/**
 * What each change makes stale, in refresh order: the list (with the billing picker, whose key is
 * in the same family), then the home figures that count customers and dues.
 */
export const customerChanges = {
  save: [keys.family('customers'), keys.dashboard()],
  delete: [keys.family('customers'), keys.dashboard()],
} satisfies InvalidationTable;

export const useSaveCustomer = defineMutation<Answer<typeof customersApi.create>, SaveRequest<CustomerBody>>({
  mutationFn: ({ id, body }) => (id ? customersApi.update(id, body) : customersApi.create(body)),
  invalidates: customerChanges.save,
  meta: { errorFallback: 'Unable to save customer' },
});

export const useDeleteCustomer = defineMutation<unknown, number>({
  mutationFn: (id) => customersApi.delete(id),
  invalidates: customerChanges.delete,
  meta: { errorFallback: 'Unable to delete customer' },
});
