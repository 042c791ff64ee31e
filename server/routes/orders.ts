/*
 * Lets a company list its orders page by page, read one, and change an order's status. The
 * handlers only reshape the request: each passes the company id from the signed-in request to the
 * store, next to the values the schema has checked, and returns what the store answers.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { ORDER_STATUSES } from '../domain/orderStatus.ts';

import { idParams, objectOf, oneOf, pageParams, text } from './schemas.ts';

const listQuery = {
  querystring: objectOf({ status: oneOf(['', ...ORDER_STATUSES]), ...pageParams(20) }, []),
};

// Any text reaches the store, which names the statuses there are when it is none of them.
const statusBody = { body: objectOf({ status: text(40) }, ['status']) };

export function orderRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { orders } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const { status, page, page_size } = request.query;
      // The schema admits an empty status; `|| undefined` makes `?status=` mean the same as no
      // status at all.
      return orders.list(request.company.id, status || undefined, { page, pageSize: page_size });
    });

    app.get('/:id', { schema: idParams }, (request) => orders.find(request.company.id, request.params.id));

    app.patch('/:id/status', { schema: { ...idParams, ...statusBody } }, (request) =>
      orders.updateStatus(request.company.id, request.params.id, request.body.status.trim()),
    );
  };
}
