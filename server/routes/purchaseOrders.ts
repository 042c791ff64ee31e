/*
 * Builds the routes that list, create and read purchase orders. Each handler takes the company id
 * from the request's own context and hands it to purchaseOrders with the page, body or order id,
 * so the input never chooses the company.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';

import { purchaseLineList } from './purchaseLineSchema.ts';
import { idParams, nullable, objectOf, pageParams, text } from './schemas.ts';

const createBody = {
  body: objectOf(
    {
      vendor_name: nullable(text(200)),
      order_date: text(10),
      notes: nullable(text(2000)),
      items: purchaseLineList,
    },
    ['items'],
  ),
};

const listQuery = { querystring: objectOf(pageParams(20), []) };

export function purchaseOrderRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { purchaseOrders } = ctx;

  return async (app) => {
    // onRequest hooks run before Fastify parses or validates a body, and the handlers below rely
    // on request.company being set by then.
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const { page, page_size } = request.query;
      return purchaseOrders.list(request.company.id, { page, pageSize: page_size });
    });

    app.post('/', { schema: createBody }, (request, reply) =>
      reply.code(201).send(purchaseOrders.create(request.company.id, request.body)),
    );

    app.get('/:id', { schema: idParams }, (request) =>
      purchaseOrders.find(request.company.id, request.params.id),
    );
  };
}
