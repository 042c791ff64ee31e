/*
 * Serves a company's challans over HTTP: list, create, read one, and move one to another status.
 * The handlers take the company id from the request's company, not from the path or body, and hand
 * it to the challan service in the context. The list is a plugin of its own because two route
 * groups register it, one beside the other challan routes and one alone.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { challanStatus } from '../domain/challanStatus.ts';

import { purchaseLineList } from './purchaseLineSchema.ts';
import { idParams, nullable, objectOf, pageParams, text, whole } from './schemas.ts';

/**
 * The empty list at the end names no required field, so a body of {} passes the schema; a nullable
 * field may also be sent as null.
 */
const createBody = {
  body: objectOf(
    {
      challan_date: text(10),
      customer_name: nullable(text(200)),
      delivery_address: nullable(text(1000)),
      vehicle_number: nullable(text(30)),
      transport_name: nullable(text(200)),
      items: purchaseLineList,
    },
    [],
  ),
};

// The status is checked by the domain, so that a code it does not know is refused in words.
const statusParams = { params: objectOf({ id: whole(1), status: text(40) }, ['id', 'status']) };

const listQuery = { querystring: objectOf(pageParams(20), []) };

/**
 * Adds no sign-in hook itself, so whoever registers it must have added ctx.requireUser first; the
 * handler reads request.company.
 */
function listRoute(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    app.get('/', { schema: listQuery }, (request) => {
      const { page, page_size } = request.query;
      return ctx.challans.list(request.company.id, { page, pageSize: page_size });
    });
  };
}

export function challanRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { challans } = ctx;

  return async (app) => {
    // Fastify copies a parent's hooks into a child plugin when it loads it, so this must stand
    // before the awaited register below, or the list would run without the sign-in check.
    app.addHook('onRequest', ctx.requireUser);
    await app.register(listRoute(ctx));

    app.post('/', { schema: createBody }, (request, reply) =>
      reply.code(201).send(challans.create(request.company.id, request.body)),
    );

    app.get('/:id', { schema: idParams }, (request) => challans.find(request.company.id, request.params.id));

    // challanStatus runs while the arguments are built, so a status it refuses stops the request
    // before move is called.
    app.put('/:id/status/:status', { schema: statusParams }, (request) =>
      challans.move(request.company.id, request.params.id, challanStatus(request.params.status)),
    );
  };
}

/** The list alone under the module catalogue's name for it, for the screens that browse any module. */
export function challanListRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);
    await app.register(listRoute(ctx));
  };
}
