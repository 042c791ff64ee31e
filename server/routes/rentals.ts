/*
 * Builds the routes for rental items and rental agreements. Two hooks first check the user and
 * then whether the business type includes rentals. Bodies are checked loosely by the schemas,
 * turned into domain values by rentalItemFields or rentalFields, and passed to the rentals service
 * with the company id from the request.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { rentalFields, rentalItemFields } from '../domain/rentalFields.ts';

import { requireFeature } from './featureGate.ts';
import { idParams, nullable, objectOf, pageParams, text } from './schemas.ts';

// The numbers are checked by the domain, which says in words what to type.
const newItem = {
  body: objectOf({ name: text(200), daily_rate: {}, deposit: {}, quantity_owned: {} }, []),
};

/**
 * An empty schema accepts any JSON value, so a quantity of 0.5 gets past this point and is refused
 * by rentalFields in its own words.
 */
const newRental = {
  body: objectOf(
    {
      item_id: {},
      customer_name: text(200),
      customer_phone: nullable(text(30)),
      quantity: {},
      start_date: nullable(text(40)),
      due_back: nullable(text(40)),
      deposit: {},
    },
    [],
  ),
};

const listQuery = { querystring: objectOf(pageParams(20), []) };

export function rentalRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { rentals } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);
    // Fastify runs hooks of one kind in the order they were added, so this one must stay below
    // requireUser to work on a signed-in company.
    app.addHook('onRequest', requireFeature('rental_tracking', 'Rentals are not part of this business type'));

    app.get('/', { schema: listQuery }, (request) => {
      const { page, page_size } = request.query;
      return rentals.list(request.company.id, { page, pageSize: page_size });
    });

    app.post('/', { schema: newRental }, (request, reply) => {
      const created = rentals.create(request.company.id, rentalFields(request.body));
      return reply.code(201).send(created);
    });

    // Fastify prefers a fixed path to a parameter, so /items is not taken for an id by /:id,
    // whichever is registered first.
    app.get('/items', (request) => rentals.listItems(request.company.id));

    app.post('/items', { schema: newItem }, (request, reply) => {
      const created = rentals.createItem(request.company.id, rentalItemFields(request.body));
      return reply.code(201).send(created);
    });

    app.get('/:id', { schema: idParams }, (request) => rentals.find(request.company.id, request.params.id));

    // The app's client sends PUT with an empty body; POST is the same action for other callers.
    const giveBack = { schema: idParams };
    for (const method of ['POST', 'PUT'] as const) {
      app.route({
        method,
        url: '/:id/return',
        ...giveBack,
        handler: (request) => rentals.returnRental(request.company.id, request.params.id),
      });
    }
  };
}
