/*
 * Serves production work orders over HTTP: list, create, read one and change its status. The user
 * check and then the feature gate run as hooks before the handlers, which take the company id from
 * the request and pass it to workOrders with each call. The schemas leave the body loose, so
 * workOrderFields and workOrderStatus check it before workOrders is asked to change anything.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { workOrderFields } from '../domain/workOrderFields.ts';
import { workOrderStatus } from '../domain/workOrderWorkflow.ts';

import { requireFeature } from './featureGate.ts';
import { idParams, nullable, objectOf, pageParams, text } from './schemas.ts';

// The product and the quantity are checked by the domain, which says in words what to type.
const newWorkOrder = {
  body: objectOf(
    {
      product_id: {},
      quantity: {},
      start_date: nullable(text(40)),
      due_date: nullable(text(40)),
      notes: nullable(text(1000)),
    },
    [],
  ),
};

/**
 * The status may be left out as far as this schema goes; a missing or unknown one is left to
 * workOrderStatus.
 */
const statusChange = { ...idParams, body: objectOf({ status: text(40) }, []) };

const listQuery = { querystring: objectOf(pageParams(20), []) };

export function productionRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { workOrders } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);
    // Fastify runs hooks in the order they are added, so a request with no signed-in user is
    // refused before the feature is looked at.
    app.addHook(
      'onRequest',
      requireFeature('production', 'Production work orders are not part of this business type'),
    );

    app.get('/', { schema: listQuery }, (request) => {
      const { page, page_size } = request.query;
      return workOrders.list(request.company.id, { page, pageSize: page_size });
    });

    app.post('/', { schema: newWorkOrder }, (request, reply) => {
      const created = workOrders.create(request.company.id, workOrderFields(request.body));
      return reply.code(201).send(created);
    });

    app.get('/:id', { schema: idParams }, (request) =>
      workOrders.find(request.company.id, request.params.id),
    );

    app.patch('/:id/status', { schema: statusChange }, (request) =>
      workOrders.move(request.company.id, request.params.id, workOrderStatus(request.body.status)),
    );
  };
}
