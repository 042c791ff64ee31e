import type {
  Order,
  OrderListParams,
  Paged,
  ParcelRequest,
  Shipment,
  ShipmentBooking,
  ShipmentList,
  ShippingRate,
  ShippingRateList,
} from '@/api/types';
import { getBody, patchBody, postBody } from './http';

export const ordersApi = {
  list: (params: OrderListParams) => getBody<Paged<Order>>('/api/orders', params),
  get: (id: number) => getBody<Order>(`/api/orders/${id}`),
  updateStatus: (id: number, status: string) => patchBody<Order>(`/api/orders/${id}/status`, { status }),
  getShipments: async (orderId: number): Promise<Shipment[]> => {
    const body = await getBody<ShipmentList | null>('/api/delivery/shipments', { order_id: orderId });
    return body?.shipments ?? [];
  },
  createShipment: (shipment: ShipmentBooking) => postBody<Shipment>('/api/delivery/shipments', shipment),
  getRates: async (request: ParcelRequest): Promise<ShippingRate[]> => {
    const body = await postBody<ShippingRateList | null>('/api/delivery/rates', request);
    return body?.rates ?? [];
  },
};
