/*
 * Quotes courier rates, books shipments and lists them for a signed-in company, and opens the
 * label PDF and tracking page for whoever holds a link. The two plugins meet in the signed links:
 * viewOf signs a shipment id for a purpose, and opened later checks the token for the same purpose
 * and loads the shipment and its order. The signed-in routes look the order up under the caller's
 * company first, while the link routes take the company from the shipment row.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import type { OrderRow } from '../domain/orderStore.ts';
import { shippingLabelPdf } from '../domain/shippingLabel.ts';
import { parcelOf, shippingRates, SHIPPING_PAYMENTS } from '../domain/shippingRates.ts';
import { shipmentStatus, shipmentView, type ShipmentRow } from '../domain/shippingStore.ts';
import type { ShipmentLinkPurpose } from '../domain/signedLinks.ts';
import { destinationCity, linkRefusedPage, trackingPage } from '../http/shipmentPages.ts';

import { amount, objectOf, oneOf, signedAmount, text, whole } from './schemas.ts';

/**
 * In these units a label link lasts 86,400,000 ms and a tracking link 2,592,000,000 ms.
 */
const HOUR_MS = 3_600_000;
// A label is printed the day it is made; a tracking link goes to the buyer and lasts the journey.
const LIFETIME_MS: Record<ShipmentLinkPurpose, number> = { label: 24 * HOUR_MS, tracking: 30 * 24 * HOUR_MS };

// Sizes below 0 pass the schema so that the parcel check can say which one is wrong and why.
const parcelFields = {
  order_id: whole(1),
  provider: text(40),
  weight_kg: signedAmount(100_000),
  length_cm: signedAmount(100_000),
  breadth_cm: signedAmount(100_000),
  height_cm: signedAmount(100_000),
  payment_method: oneOf(SHIPPING_PAYMENTS),
  cod_amount: amount(),
};
/**
 * The literal types from "as const" keep the field names visible to the type checker. The fields
 * provider and cod_amount are not listed, so a request may leave them out.
 */
const parcelRequired = [
  'order_id',
  'weight_kg',
  'length_cm',
  'breadth_cm',
  'height_cm',
  'payment_method',
] as const;

const ratesBody = { body: objectOf(parcelFields, parcelRequired) };
/**
 * Reuses the parcel fields of the rates request, so a parcel that passes for a quote has the same
 * shape when booked; the chosen courier is the one addition.
 */
const bookingBody = {
  body: objectOf({ ...parcelFields, courier_id: text(40) }, [...parcelRequired, 'courier_id']),
};
const shipmentsQuery = { querystring: objectOf({ order_id: whole(1) }, ['order_id']) };
const tokenParams = { params: objectOf({ token: text(200) }, ['token']) };

/** /api/delivery: courier rates for an order's parcel, its booking, and the shipment with fresh links. */
export function deliveryRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { orders, shipping, signedLinks } = ctx;

  // Signs two new tokens on every call, so listing shipments again hands out links whose lifetime
  // starts afresh. The label address is a bare path, while the tracking address carries the public
  // host because the buyer opens it from outside the app.
  function viewOf(shipment: ShipmentRow, order: Pick<OrderRow, 'status'>) {
    return shipmentView(shipment, order, {
      label_url: `/delivery/labels/${signedLinks.create('label', shipment.id, LIFETIME_MS.label)}`,
      tracking_url: `${ctx.config.publicUrl}/delivery/track/${signedLinks.create('tracking', shipment.id, LIFETIME_MS.tracking)}`,
    });
  }

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.post('/rates', { schema: ratesBody }, (request) => {
      // The returned row is not used, as the rates come from the parcel alone; the lookup ties the
      // request to an order of the caller's company.
      orders.findRow(request.company.id, request.body.order_id);
      return { rates: shippingRates(parcelOf(request.body)) };
    });

    app.post('/shipments', { schema: bookingBody }, (request, reply) => {
      // Looked up before booking, so the courier is booked for an order found under the caller's
      // company.
      const order = orders.findRow(request.company.id, request.body.order_id);
      const shipment = shipping.book(order, parcelOf(request.body), request.body.courier_id);
      return reply.code(201).send(viewOf(shipment, order));
    });

    app.get('/shipments', { schema: shipmentsQuery }, (request) => {
      const order = orders.findRow(request.company.id, request.query.order_id);
      return { shipments: shipping.ofOrder(request.company.id, order.id).map((row) => viewOf(row, order)) };
    });
  };
}

/**
 * /delivery: the label and tracking addresses, opened in a browser or a PDF viewer without the app's
 * sign-in. The signed token is the only key; a changed one answers 403, an old one 410.
 */
export function shipmentLinkRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { accounts, orders, shipping, signedLinks } = ctx;

  return async (app) => {
    // Handlers must test open first: the shipment and order exist on the true branch alone, the
    // reason on the false one.
    type Opened =
      { open: false; reason: 'invalid' | 'expired' } | { open: true; shipment: ShipmentRow; order: OrderRow };

    // The purpose comes from the route, not from the request, so each route asks for its own kind
    // of token. No user is signed in here, which is why the shipment is fetched by id and its
    // company_id then leads to the order.
    function opened(purpose: ShipmentLinkPurpose, token: string): Opened {
      const check = signedLinks.check(purpose, token);
      if (!check.valid) return { open: false, reason: check.reason };
      const shipment = shipping.byId(check.recordId);
      // A correctly signed token whose shipment is not found counts as invalid, so it ends in 403
      // rather than 410.
      if (!shipment) return { open: false, reason: 'invalid' };
      return { open: true, shipment, order: orders.findRow(shipment.company_id, shipment.order_id) };
    }

    const refusedStatus = (reason: 'invalid' | 'expired') => (reason === 'expired' ? 410 : 403);

    app.get('/labels/:token', { schema: tokenParams }, async (request, reply) => {
      const link = opened('label', request.params.token);
      if (!link.open) {
        return reply
          .code(refusedStatus(link.reason))
          .type('text/html; charset=utf-8')
          .send(linkRefusedPage(link.reason));
      }
      // A company that is not found does not stop the label: the name becomes empty and the
      // address and phone null.
      const company = accounts.findCompany(link.shipment.company_id);
      const pdf = await shippingLabelPdf(
        { name: company?.name ?? '', address: company?.address ?? null, phone: company?.phone ?? null },
        link.order,
        link.shipment,
      );
      // The address of this page contains the token, so no-referrer keeps it out of the Referer
      // header, and no-store tells browsers and proxies to keep no copy of the PDF.
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="label-${link.shipment.awb}.pdf"`)
        .header('cache-control', 'private, no-store')
        .header('referrer-policy', 'no-referrer')
        .send(pdf);
    });

    app.get('/track/:token', { schema: tokenParams }, (request, reply) => {
      const link = opened('tracking', request.params.token);
      // Set before the branch so that the refusal page carries the same headers as the tracking
      // page.
      reply.type('text/html; charset=utf-8').header('referrer-policy', 'no-referrer');
      if (!link.open) return reply.code(refusedStatus(link.reason)).send(linkRefusedPage(link.reason));
      return reply.send(
        trackingPage({
          orderNumber: link.order.order_number,
          carrier: link.shipment.carrier,
          awb: link.shipment.awb,
          status: shipmentStatus(link.shipment, link.order),
          city: destinationCity(link.order.delivery_address),
        }),
      );
    });
  };
}
