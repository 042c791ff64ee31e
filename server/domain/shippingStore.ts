/*
 * Books shipments for orders and reads them back. A booking passes the order's checks, is priced
 * by the rate table and is inserted under a randomly drawn waybill number; the table's unique
 * constraints have the last word on duplicates. The functions at the end shape a stored row for
 * display, letting a finished order's status override the booked one.
 */
import { randomInt } from 'node:crypto';

import type { Db } from '../db/database.ts';

import { DomainError } from './domainError.ts';
import type { OrderRow } from './orderStore.ts';
import { rateFor, type Parcel } from './shippingRates.ts';

export interface ShipmentRow {
  id: number;
  company_id: number;
  order_id: number;
  courier_id: string;
  carrier: string;
  awb: string;
  status: string;
  payment_method: string;
  cod_amount: number;
  weight_kg: number;
  length_cm: number;
  breadth_cm: number;
  height_cm: number;
  charged_weight_kg: number;
  rate: number;
  created_at: string;
}

const SQLITE_CONSTRAINT_UNIQUE = 'SQLITE_CONSTRAINT_UNIQUE';

export type ShippingStore = ReturnType<typeof createShippingStore>;

export function createShippingStore(db: Db, now: () => number) {
  // Both ids must match, so an order id of another company finds nothing. Booking uses the same
  // statement to ask whether a shipment exists.
  const ofOrder = db.prepare<[number, number], ShipmentRow>(
    'SELECT * FROM shipments WHERE order_id = ? AND company_id = ? ORDER BY id',
  );
  const byId = db.prepare<[number], ShipmentRow>('SELECT * FROM shipments WHERE id = ?');
  const insert = db.prepare<[Omit<ShipmentRow, 'id'>]>(
    `INSERT INTO shipments (company_id, order_id, courier_id, carrier, awb, status, payment_method, cod_amount,
       weight_kg, length_cm, breadth_cm, height_cm, charged_weight_kg, rate, created_at)
     VALUES (@company_id, @order_id, @courier_id, @carrier, @awb, @status, @payment_method, @cod_amount,
       @weight_kg, @length_cm, @breadth_cm, @height_cm, @charged_weight_kg, @rate, @created_at)`,
  );

  // An air waybill number as couriers print them: a letter code and eleven digits.
  const waybill = () => `TJ${String(randomInt(10 ** 11)).padStart(11, '0')}`;

  return {
    ofOrder: (companyId: number, orderId: number) => ofOrder.all(orderId, companyId),

    /** For a link that carries its own proof; the caller then knows the shipment's company. */
    byId: (id: number) => byId.get(id),

    /** One shipment per order: a parcel booked twice would be picked up and charged twice. */
    book(order: OrderRow, parcel: Parcel, courierId: string): ShipmentRow {
      if (order.status === 'CANCELLED' || order.status === 'DELIVERED') {
        throw new DomainError('conflict', `A ${order.status.toLowerCase()} order cannot be shipped`);
      }
      // Only an order paid online is barred from COD; with any other payment method both kinds of
      // parcel pass.
      if (parcel.payment_method === 'COD' && order.payment_method === 'ONLINE') {
        throw new DomainError('conflict', 'This order was paid online; ship it prepaid');
      }
      // Catches the ordinary repeat before anything is priced or written; the catch block below
      // covers a booking that slips in between this look and the insert.
      if (ofOrder.get(order.id, order.company_id)) {
        throw new DomainError('conflict', `${order.order_number} already has a shipment`);
      }
      // The price is worked out here from the courier id and the parcel, not taken from the
      // caller. An unknown courier throws before any write.
      const rate = rateFor(courierId, parcel);
      // Carrier, rate and charged weight are copied into the row, so a later change of the courier
      // prices leaves booked shipments as they were. The row is built once, outside the loop, so a
      // retry changes nothing but the waybill number.
      const row = {
        company_id: order.company_id,
        order_id: order.id,
        courier_id: rate.courier_id,
        carrier: rate.carrier,
        status: 'BOOKED',
        payment_method: parcel.payment_method,
        cod_amount: parcel.cod_amount,
        weight_kg: parcel.weight_kg,
        length_cm: parcel.length_cm,
        breadth_cm: parcel.breadth_cm,
        height_cm: parcel.height_cm,
        charged_weight_kg: parcel.charged_weight_kg,
        rate: rate.rate,
        created_at: new Date(now()).toISOString(),
      };
      for (;;) {
        try {
          // A draw of 42 is padded to TJ00000000042. The insert either succeeds and ends the loop
          // through the return, or throws into the catch.
          const id = Number(insert.run({ ...row, awb: waybill() }).lastInsertRowid);
          return byId.get(id) as ShipmentRow;
        } catch (error) {
          // Two bookings of one order at once: the table's unique order keeps the second out.
          const code = (error as { code?: string }).code;
          // Only a unique clash may go on to another try; any other failure would repeat on every
          // round and never leave the loop.
          if (code !== SQLITE_CONSTRAINT_UNIQUE) throw error;
          // The error code does not tell which unique column clashed, so the order is looked up
          // again: a shipment found means the order was taken, none means the number was.
          if (ofOrder.get(order.id, order.company_id)) {
            throw new DomainError('conflict', `${order.order_number} already has a shipment`);
          }
          // Otherwise the waybill number was taken already: draw another.
        }
      }
    },
  };
}

export interface ShipmentLinks {
  label_url: string;
  tracking_url: string;
}

/** The order's own state says more than the booking once the order is finished. */
export function shipmentStatus(shipment: ShipmentRow, order: Pick<OrderRow, 'status'>): string {
  // The stored row is not touched: one still marked BOOKED shows as DELIVERED once its order is
  // delivered, and with an order in any other state its own status stands.
  return order.status === 'DELIVERED' || order.status === 'CANCELLED' ? order.status : shipment.status;
}

export function shipmentView(shipment: ShipmentRow, order: Pick<OrderRow, 'status'>, links: ShipmentLinks) {
  return {
    id: shipment.id,
    order_id: shipment.order_id,
    courier_id: shipment.courier_id,
    carrier: shipment.carrier,
    status: shipmentStatus(shipment, order),
    awb: shipment.awb,
    rate: shipment.rate,
    charged_weight_kg: shipment.charged_weight_kg,
    payment_method: shipment.payment_method,
    cod_amount: shipment.cod_amount,
    ...links,
    created_at: shipment.created_at,
  };
}
