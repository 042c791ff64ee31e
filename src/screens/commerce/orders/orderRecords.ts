// Orders and shipments as the local service answers them, for this folder's screen tests. A test
// names only what it is about.
import type { OrderView } from '../../../../server/domain/orderStore.ts';

type OrderItemView = OrderView['items'][number];

export function orderItemRecord(
  fields: Partial<OrderItemView> & Pick<OrderItemView, 'id' | 'product_name'>,
): OrderItemView {
  return { product_id: null, quantity: 1, unit_price: 0, total: 0, ...fields };
}

/** A prepaid order, placed and not yet confirmed, until the test says otherwise. */
export function orderRecord(fields: Partial<OrderView> & Pick<OrderView, 'id' | 'order_number'>): OrderView {
  return {
    status: 'PENDING',
    payment_method: 'ONLINE',
    payment_status: 'PAID',
    total: 0,
    customer_name: 'Asha Rao',
    customer_phone: '98450 12345',
    customer_email: null,
    delivery_address: '12 MG Road, Bengaluru',
    invoice_id: null,
    created_at: '2026-01-05T09:30:00.000Z',
    items: [],
    ...fields,
  };
}

export interface ShipmentRecord {
  carrier: string | null;
  status: string;
  awb: string | null;
  label_url: string | null;
  tracking_url: string | null;
}

export function shipmentRecord(fields: Partial<ShipmentRecord> = {}): ShipmentRecord {
  return {
    carrier: 'Delhivery Surface',
    status: 'BOOKED',
    awb: 'AWB1000001',
    label_url: '/api/delivery/shipments/3/label?sig=abc',
    tracking_url: 'https://track.example.test/AWB1000001',
    ...fields,
  };
}
