import { useMutation, useQueryClient } from '@tanstack/react-query';

import { showError } from '@/api/alerts';
import { getApiError } from '@/api/client';
import { customersApi } from '@/api/endpoints/customers';
import { keys } from '@/api/keys';
import type { Customer, CustomerInput } from '@/api/endpoints/customers';

export interface CustomerFormRequestsOptions {
  /** The customer being edited; absent on a new-customer form. */
  customer?: Customer;
  /** After a save or delete. */
  onDone: () => void;
}

/** Save and delete of the customer form; a failure leaves the typed fields as they are. */
export function useCustomerFormRequests({ customer, onDone }: CustomerFormRequestsOptions) {
  const queryClient = useQueryClient();

  // The list first, then the home figures that count customers and dues.
  const afterChange = () => {
    void queryClient.invalidateQueries({ queryKey: keys.family('customers') });
    void queryClient.invalidateQueries({ queryKey: keys.dashboard() });
    onDone();
  };

  const save = useMutation({
    mutationFn: (body: CustomerInput) =>
      customer ? customersApi.update(customer.id, body) : customersApi.create(body),
    onSuccess: afterChange,
    onError: (error) => showError(getApiError(error, 'Unable to save customer')),
  });

  const remove = useMutation({
    mutationFn: (id: number) => customersApi.delete(id),
    onSuccess: afterChange,
    onError: (error) => showError(getApiError(error, 'Unable to delete customer')),
  });

  return {
    save: (body: CustomerInput) => save.mutate(body),
    saving: save.isPending,
    remove: (id: number) => remove.mutate(id),
    removing: remove.isPending,
  };
}
