import type * as v from 'valibot';

import { amount, code, dateText, decoderOf, id, listOf, optionalText, pageOf, record, text } from './decode';
import { getBody, patchBody, postBody } from './http';

export type OrderStatus = 'PENDING' | 'CONFIRMED' | 'PROCESSING' | 'DELIVERED' | 'CANCELLED';

export const orderItemSchema = record({
  id: id(),
  product_name: text(),
  quantity: amount(),
  unit_price: amount(),
  total: amount(),
});
export type OrderItem = v.InferOutput<typeof orderItemSchema>;

export const orderSchema = record({
  id: id(),
  order_number: text(),
  status: code(),
  payment_status: code(),
  total: amount(),
  customer_name: text(),
  customer_phone: text(),
  customer_email: optionalText(),
  delivery_address: text(),
  created_at: dateText(),
  items: listOf(orderItemSchema),
});
export type Order = v.InferOutput<typeof orderSchema>;

export type OrderListParams = { page?: number; page_size?: number; status?: string | null };

// Null where the courier has not given it yet (carrier, waybill, label, tracking).
export const shipmentSchema = record({
  carrier: optionalText(),
  status: code(),
  awb: optionalText(),
  label_url: optionalText(),
  tracking_url: optionalText(),
});
export type Shipment = v.InferOutput<typeof shipmentSchema>;

export const shippingRateSchema = record({ courier_id: text(), carrier: text(), rate: amount() });
export type ShippingRate = v.InferOutput<typeof shippingRateSchema>;

/** The parcel as priced and booked with the courier provider. */
export interface ParcelRequest {
  order_id: number;
  provider: string;
  weight_kg: number;
  length_cm: number;
  breadth_cm: number;
  height_cm: number;
  payment_method: 'prepaid' | 'COD';
  cod_amount: number;
}

export interface ShipmentBooking extends ParcelRequest {
  courier_id: string;
}

const decodeOrder = decoderOf(orderSchema);
const decodeOrderPage = decoderOf(pageOf(orderSchema));
const decodeShipment = decoderOf(shipmentSchema);
const decodeShipmentList = decoderOf(record({ shipments: listOf(shipmentSchema) }));
const decodeRateList = decoderOf(record({ rates: listOf(shippingRateSchema) }));

// An answer without the list (a proxy's error page) must not read as "no shipment yet": the screen
// would offer to book, and pay for, a second courier.
function shipmentsOf(answer: unknown): Shipment[] {
  const listed =
    typeof answer === 'object' && answer !== null && 'shipments' in answer && Array.isArray(answer.shipments);
  if (!listed) throw new Error("The service did not answer with the order's shipments");
  return decodeShipmentList(answer).shipments;
}

// A courier the answer does not name cannot be booked, so it is not offered.
const bookableRates = (answer: unknown): ShippingRate[] =>
  decodeRateList(answer).rates.filter((rate) => rate.courier_id !== '');

export const ordersApi = {
  list: (params: OrderListParams) => getBody('/api/orders', params).then(decodeOrderPage),
  get: (id: number) => getBody(`/api/orders/${id}`).then(decodeOrder),
  updateStatus: (id: number, status: string) =>
    patchBody(`/api/orders/${id}/status`, { status }).then(decodeOrder),
  getShipments: (orderId: number) =>
    getBody('/api/delivery/shipments', { order_id: orderId }).then(shipmentsOf),
  createShipment: (shipment: ShipmentBooking) =>
    postBody('/api/delivery/shipments', shipment).then(decodeShipment),
  getRates: (request: ParcelRequest) => postBody('/api/delivery/rates', request).then(bookableRates),
};
