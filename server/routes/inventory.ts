import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { adjustmentFields } from '../domain/adjustmentFields.ts';

import { objectOf, pageParams, text } from './schemas.ts';

// The product and the quantity carry no type here: a missing, null or non-numeric value is refused by
// the domain in the shop's words instead of the validator's.
const adjustmentBody = {
  body: objectOf(
    {
      product_id: {},
      adjustment_type: text(20),
      quantity: {},
      reason: text(500),
      date: text(20),
      client_op_id: text(100),
    },
    [],
  ),
};

const listQuery = { querystring: objectOf({ ...pageParams(30) }, []) };

export function inventoryRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { inventory } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/adjustments', { schema: listQuery }, (request) => {
      const { page, page_size } = request.query;
      return inventory.list(request.company.id, { page, pageSize: page_size });
    });

    // A repeated delivery answers exactly as the first did, so the phone cannot tell them apart.
    app.post('/adjustments', { schema: adjustmentBody }, (request, reply) => {
      const adjustment = inventory.record(request.company.id, adjustmentFields(request.body));
      return reply.code(201).send(adjustment);
    });

    app.get('/low-stock', (request) => inventory.lowStock(request.company.id));
  };
}
