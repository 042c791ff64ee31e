/*
 * Serves listing, creating, reading, changing and deleting of vendors for the signed-in company.
 * Each body is checked twice: the schema checks shape and length, then vendorFields applies the
 * finer rules and gives the values to store. The company id is taken from the request and passed
 * to each store call, never read from the body or address.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { vendorFields } from '../domain/vendorFields.ts';
import { vendorView } from '../domain/vendorStore.ts';

import { idParams, nullable, objectOf, pageParams, signedAmount, text } from './schemas.ts';

const vendorProperties = {
  name: text(200),
  phone: text(30),
  email: text(200),
  gstin: text(20),
  pan: text(12),
  city: text(100),
  state: text(100),
  address: text(1000),
  // Below 0 when the business had paid the vendor ahead; null is a typed amount that was no number.
  opening_balance: nullable(signedAmount()),
};

const createBody = { body: objectOf(vendorProperties, ['name']) };
// An update sends what changed: a field left out keeps its value.
const updateBody = { ...idParams, body: objectOf(vendorProperties, []) };

const listQuery = { querystring: objectOf({ search: text(200), ...pageParams(20) }, []) };

export function vendorRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { vendors } = ctx;

  return async (app) => {
    // Must stay ahead of the handlers: they read request.company and rely on a signed-in user.
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const { search, page, page_size } = request.query;
      return vendors.list(request.company.id, search, { page, pageSize: page_size });
    });

    app.post('/', { schema: createBody }, (request, reply) => {
      const created = vendors.create(request.company.id, vendorFields(request.body));
      return reply.code(201).send(vendorView(created));
    });

    app.get('/:id', { schema: idParams }, (request) =>
      vendorView(vendors.find(request.company.id, request.params.id)),
    );

    app.put('/:id', { schema: updateBody }, (request) => {
      const companyId = request.company.id;
      // Read first because vendorFields needs the stored vendor to fill in the fields left out. An
      // id that is unknown or belongs to another company ends here with a 404, before anything is
      // written.
      const stored = vendors.find(companyId, request.params.id);
      return vendorView(vendors.update(companyId, stored.id, vendorFields(request.body, stored)));
    });

    app.delete('/:id', { schema: idParams }, (request, reply) => {
      vendors.remove(request.company.id, request.params.id);
      return reply.code(204).send();
    });
  };
}
