/*
 * Serves dine-in table orders over HTTP: seating a table, listing and reading sessions, sending
 * kitchen tickets and billing. Each handler passes the caller's company id with the validated
 * input to the `tableSessions` store, so lookups stay within one company. The schemas fill in
 * defaults first, which lets handlers use those fields without fallbacks.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { kotOrder } from '../domain/kotFields.ts';
import { SESSION_STATUSES } from '../domain/tableSessionStore.ts';

import { amount, idParams, listOf, objectOf, oneOf, quantity, text, whole } from './schemas.ts';

const ORDER_TYPES = ['DINE_IN'] as const;

/**
 * Only `table_id` is required. A missing `order_type` arrives as DINE_IN, while missing `covers`
 * has no default and is turned into null by the handler.
 */
const openBody = {
  body: objectOf(
    {
      table_id: whole(1),
      order_type: { ...oneOf(ORDER_TYPES), default: 'DINE_IN' },
      covers: whole(1, 500),
    },
    ['table_id'],
  ),
};

/**
 * Without a filter the list is asked for OPEN sessions, not for sessions of every status.
 */
const listQuery = {
  querystring: objectOf({ status_filter: { ...oneOf(SESSION_STATUSES), default: 'OPEN' } }, []),
};

const kotBody = {
  body: objectOf(
    {
      items: listOf(
        objectOf({ product_id: whole(1), quantity: quantity(1_000_000), notes: text(200) }, [
          'product_id',
          'quantity',
        ]),
        100,
      ),
      notes: text(500),
      client_op_id: text(100),
    },
    ['items'],
  ),
};

const billBody = { body: objectOf({ discount_percent: { ...amount(100), default: 0 } }, []) };

export function tableSessionRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { tableSessions } = ctx;

  return async (app) => {
    // Runs before body parsing and validation, so a caller it refuses never reaches the schemas or
    // the store.
    app.addHook('onRequest', ctx.requireUser);

    // 201 when this call seated the table, 200 when it answers the order already open at it.
    app.post('/open', { schema: openBody }, (request, reply) => {
      const { table_id, order_type, covers } = request.body;
      const { session, opened } = tableSessions.open(request.company.id, {
        tableId: table_id,
        orderType: order_type,
        covers: covers ?? null,
      });
      return reply.code(opened ? 201 : 200).send(session);
    });

    app.get('/', { schema: listQuery }, (request) =>
      tableSessions.list(request.company.id, request.query.status_filter),
    );

    app.get('/:id', { schema: idParams }, (request) =>
      tableSessions.find(request.company.id, request.params.id),
    );

    // A repeated delivery answers exactly as the first did, so the phone cannot tell them apart.
    app.post('/:id/kot', { schema: { ...idParams, ...kotBody } }, (request, reply) => {
      const ticket = tableSessions.fireKot(request.company.id, request.params.id, kotOrder(request.body));
      return reply.code(201).send(ticket);
    });

    // Leaving out `discount_percent` bills with a discount of 0; the schema's upper bound is 100.
    app.post('/:id/bill', { schema: { ...idParams, ...billBody } }, (request) =>
      tableSessions.bill(request.company.id, request.params.id, request.body.discount_percent),
    );
  };
}
