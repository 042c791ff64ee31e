// Vendors: the list, the payment form's picker, and the vendor form's save and the list's delete.
//
//   const vendors = useVendors({ search, page, page_size: 20 });
//   const save = useSaveVendor({ onSuccess: () => navigation.goBack() });
//   save.mutate({ id: vendor?.id, body });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { vendorsApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable, type SaveRequest } from './serviceMutation';

type VendorListParams = Parameters<typeof vendorsApi.list>[0];
type VendorBody = Parameters<typeof vendorsApi.create>[0];

/** The payment form chooses from one long page rather than paging. */
export const VENDOR_PICKER_PAGE_SIZE = 100;

export const vendorListQuery = (params: VendorListParams) =>
  queryOptions({
    queryKey: keys.vendors(params.search ?? '', params.page ?? 1),
    queryFn: () => vendorsApi.list(params),
  });

export const vendorPickerQuery = () =>
  queryOptions({
    queryKey: keys.vendorsPicker(),
    queryFn: () => vendorsApi.list({ page_size: VENDOR_PICKER_PAGE_SIZE }),
  });

export const useVendors = (params: VendorListParams) => useQuery(vendorListQuery(params));
export const useVendorPicker = () => useQuery(vendorPickerQuery());

/**
 * What each change makes stale: the list with the payment form's picker, whose key is in the same
 * family. Payments made keep the name they were paid to, so the payments book stays as it is.
 */
export const vendorChanges = {
  save: [keys.family('vendors')],
  delete: [keys.family('vendors')],
} satisfies InvalidationTable;

export const useSaveVendor = defineMutation<Answer<typeof vendorsApi.create>, SaveRequest<VendorBody>>({
  mutationFn: ({ id, body }) => (id ? vendorsApi.update(id, body) : vendorsApi.create(body)),
  invalidates: vendorChanges.save,
  meta: { errorFallback: 'Failed to save vendor', confirmation: 'Vendor saved' },
});

export const useDeleteVendor = defineMutation<unknown, number>({
  mutationFn: (id) => vendorsApi.delete(id),
  invalidates: vendorChanges.delete,
  meta: { errorFallback: 'Unable to delete vendor', confirmation: 'Vendor deleted' },
});
