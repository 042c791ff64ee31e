/*
 * Gives the kitchen its open tickets in two shapes and moves single dishes on, with the company
 * taken from the request. Both reads start from kitchenDisplay, so they agree on which tickets are
 * shown and in which order.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { DISH_STATUSES } from '../domain/dishStatus.ts';
import { kitchenOrderView } from '../domain/kitchenOrders.ts';

import { objectOf, oneOf, whole } from './schemas.ts';

/**
 * A status outside DISH_STATUSES is refused before moveDish runs; whether a known status may
 * follow the dish's current one is decided there.
 */
const moveParams = { params: objectOf({ id: whole(1), status: oneOf(DISH_STATUSES) }, ['id', 'status']) };

export function kitchenRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { kitchenTickets } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/kds', (request) => kitchenTickets.kitchenDisplay(request.company.id));

    // The same tickets as the display, one flat record each.
    app.get('/orders', (request) => kitchenTickets.kitchenDisplay(request.company.id).map(kitchenOrderView));

    app.put('/items/:id/status/:status', { schema: moveParams }, (request) =>
      kitchenTickets.moveDish(request.company.id, request.params.id, request.params.status),
    );
  };
}
