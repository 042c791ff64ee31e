// Purchase orders: the list, one PO with its lines, and placing a new one.
//
//   const orders = usePurchaseOrders({ page, page_size: 20 });
//   const order = usePurchaseOrder(poId);
//   const create = useCreatePurchaseOrder({ onSuccess: () => navigation.goBack() });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { purchaseOrdersApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type PurchaseOrderListParams = Parameters<typeof purchaseOrdersApi.list>[0];
type PurchaseOrderBody = Parameters<typeof purchaseOrdersApi.create>[0];

export const purchaseOrderListQuery = (params: PurchaseOrderListParams) =>
  queryOptions({
    queryKey: keys.purchaseOrders(params.page ?? 1),
    queryFn: () => purchaseOrdersApi.list(params),
  });

export const purchaseOrderQuery = (poId: number) =>
  queryOptions({
    queryKey: keys.purchaseOrder(poId),
    queryFn: () => purchaseOrdersApi.get(poId),
  });

export const usePurchaseOrders = (params: PurchaseOrderListParams) =>
  useQuery(purchaseOrderListQuery(params));
export const usePurchaseOrder = (poId: number) => useQuery(purchaseOrderQuery(poId));

// A new PO changes what is owed to its vendor, so the vendors' balances are refreshed after the list.
export const purchaseOrderChanges = {
  create: [keys.family('purchase-orders'), keys.family('vendors')],
} satisfies InvalidationTable;

export const useCreatePurchaseOrder = defineMutation<
  Answer<typeof purchaseOrdersApi.create>,
  PurchaseOrderBody
>({
  mutationFn: (order) => purchaseOrdersApi.create(order),
  invalidates: purchaseOrderChanges.create,
  meta: { errorFallback: 'Failed to create PO', confirmation: 'Purchase order saved' },
});
