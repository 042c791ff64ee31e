/*
 * Serves the job cards of the caller's company over HTTP, as a plugin built around the job card
 * store in the context. The onRequest hook runs ahead of the handlers, which then take the company
 * id from the request, not from the path or body, so each store call is scoped to one company.
 * Single cards leave through jobCardView, while the list is returned as the store gives it.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { jobCardFields } from '../domain/jobCardFields.ts';
import { jobCardView } from '../domain/jobCardStore.ts';

import { idParams, nullable, objectOf, pageParams, text } from './schemas.ts';

// The required texts, the estimate and the status are checked by the domain, which says in words
// what is wrong; null clears an optional field.
const cardProperties = {
  customer_name: text(200),
  customer_phone: nullable(text(30)),
  device_type: text(100),
  brand: nullable(text(100)),
  model: nullable(text(100)),
  problem_description: text(2000),
  estimated_cost: {},
};

const createBody = { body: objectOf(cardProperties, []) };
const changeBody = { body: objectOf({ ...cardProperties, status: text(40) }, []) };

const listQuery = { querystring: objectOf(pageParams(20), []) };

export function jobCardRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { jobCards } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const { page, page_size } = request.query;
      return jobCards.list(request.company.id, { page, pageSize: page_size });
    });

    app.post('/', { schema: createBody }, (request, reply) => {
      const created = jobCards.create(request.company.id, jobCardFields(request.body));
      return reply.code(201).send(jobCardView(created));
    });

    app.get('/:id', { schema: idParams }, (request) =>
      jobCardView(jobCards.find(request.company.id, request.params.id)),
    );

    // The two spreads fit into one schema because they fill different keys, params and body. The
    // body goes to the store as sent, whereas creation first passes it through jobCardFields.
    app.put('/:id', { schema: { ...idParams, ...changeBody } }, (request) =>
      jobCardView(jobCards.update(request.company.id, request.params.id, request.body)),
    );

    app.delete('/:id', { schema: idParams }, (request, reply) => {
      // If remove throws, the 204 below is not reached and Fastify answers with the error.
      jobCards.remove(request.company.id, request.params.id);
      return reply.code(204).send();
    });
  };
}
