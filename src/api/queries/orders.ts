// Online orders: the list, one order, its shipment, the storefront link, and the detail's changes —
// moving an order on, pricing its parcel with the couriers and booking one.
//
//   const orders = useOrders({ status: 'PENDING', page: 1, page_size: 20 });
//   const move = useUpdateOrderStatus();
//   move.mutate({ orderId, status: 'CONFIRMED' });
//   const rates = useShippingRates({ onSuccess: (found, parcel) => … });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { API_BASE_URL } from '@/api/baseUrl';
import { authApi, ordersApi } from '@/api/endpoints';
import type { Order, OrderListParams } from '@/api/endpoints/orders';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type ParcelRequest = Parameters<typeof ordersApi.getRates>[0];
type ShipmentBooking = Parameters<typeof ordersApi.createShipment>[0];

export interface StatusChange {
  orderId: number;
  status: string;
}

export const orderListQuery = (params: OrderListParams) =>
  queryOptions({
    queryKey: keys.orders(params.status ?? '', params.page ?? 1),
    queryFn: () => ordersApi.list(params),
  });

// An answer that is no order at all decodes without an id; it fails the load rather than show an
// order of blanks whose buttons would act on nothing.
function requireOrder(order: Order): Order {
  if (order.id === 0) throw new Error('The service did not answer with an order');
  return order;
}

export const orderQuery = (orderId: number) =>
  queryOptions({
    queryKey: keys.order(orderId),
    queryFn: () => ordersApi.get(orderId).then(requireOrder),
  });

export const shipmentsQuery = (orderId: number) =>
  queryOptions({
    queryKey: keys.shipments(orderId),
    queryFn: () => ordersApi.getShipments(orderId),
  });

/** The storefront's public address: the service's own, then /store/ and the company's id. */
export const storeLinkOf = (companyId: number) => `${API_BASE_URL}/store/${companyId}`;

// A summary without an id has no storefront to point at; the link is null then.
export const storeLinkQuery = () =>
  queryOptions({
    queryKey: keys.myCompanySummary(),
    queryFn: () => authApi.myCompany(),
    select: (company) => (company.id === 0 ? null : storeLinkOf(company.id)),
  });

export const useOrders = (params: OrderListParams) => useQuery(orderListQuery(params));
export const useOrder = (orderId: number) => useQuery(orderQuery(orderId));
export const useShipments = (orderId: number) => useQuery(shipmentsQuery(orderId));
export const useStoreLink = () => useQuery(storeLinkQuery());

/**
 * What each change makes stale. A moved order changes its place in the filtered pages and its own
 * detail, whose key is of the same family, so one refresh covers both; a booking shows the new
 * shipment in place of the form.
 */
export const orderChanges = {
  status: [keys.family('orders')],
  ship: ({ order_id }: ShipmentBooking) => [keys.shipments(order_id)],
} satisfies InvalidationTable;

export const useUpdateOrderStatus = defineMutation<Answer<typeof ordersApi.updateStatus>, StatusChange>({
  mutationFn: ({ orderId, status }) => ordersApi.updateStatus(orderId, status),
  invalidates: orderChanges.status,
  meta: { errorFallback: 'Unable to update order' },
});

/** Prices the parcel with the couriers; the answer is the screen's to show, nothing is cached. */
export const useShippingRates = defineMutation<Answer<typeof ordersApi.getRates>, ParcelRequest>({
  mutationFn: (parcel) => ordersApi.getRates(parcel),
  meta: { errorFallback: 'Unable to fetch rates' },
});

export const useCreateShipment = defineMutation<Answer<typeof ordersApi.createShipment>, ShipmentBooking>({
  mutationFn: (booking) => ordersApi.createShipment(booking),
  invalidates: orderChanges.ship,
  meta: { errorFallback: 'Unable to create shipment', confirmation: 'Shipment booked' },
});
