/*
 * Serves a company's customers over HTTP: search, create, read, replace and delete. Bodies pass
 * two checks: the schema bounds types and lengths, then customerFields applies the finer rules and
 * gives the values to store. The store is called with the company id, and single customers go
 * through customerView before they are sent. The list is returned just as the store gives it.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { CUSTOMER_TYPES, customerFields } from '../domain/customerFields.ts';
import { customerView } from '../domain/customerStore.ts';

import { amount, idParams, objectOf, oneOf, pageParams, signedAmount, text } from './schemas.ts';

/**
 * Only the name is required. The lengths are mere upper bounds: a pincode of 41103 fits here and
 * is refused later, by customerFields, with a reason in words.
 */
const customerBody = {
  body: objectOf(
    {
      name: text(200),
      phone: text(30),
      email: text(200),
      customer_type: oneOf(CUSTOMER_TYPES),
      gstin: text(20),
      pan: text(12),
      billing_address: text(1000),
      shipping_address: text(1000),
      city: text(100),
      state: text(100),
      pincode: text(12),
      credit_limit: amount(),
      // Below 0 when the customer starts with money paid in advance.
      opening_balance: signedAmount(),
      notes: text(2000),
    },
    ['name'],
  ),
};

/**
 * The search text is optional; without it the handler passes undefined on to the list.
 */
const listQuery = { querystring: objectOf({ search: text(200), ...pageParams(20) }, []) };

export function customerRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { customers } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const { search, page, page_size } = request.query;
      return customers.list(request.company.id, search, { page, pageSize: page_size });
    });

    app.post('/', { schema: customerBody }, (request, reply) => {
      // customerFields runs before create, so a refused form stores nothing.
      const created = customers.create(request.company.id, customerFields(request.body));
      return reply.code(201).send(customerView(created));
    });

    app.get('/:id', { schema: idParams }, (request) =>
      customerView(customers.find(request.company.id, request.params.id)),
    );

    // The two schemas merge without a clash, as one holds params and the other body. The body is
    // the same as for creation, so an update must send the name as well.
    app.put('/:id', { schema: { ...idParams, ...customerBody } }, (request) =>
      customerView(customers.update(request.company.id, request.params.id, customerFields(request.body))),
    );

    app.delete('/:id', { schema: idParams }, (request, reply) => {
      // A customer the company does not own makes this throw, which leads to a 404; the 204 below
      // is reached only after a removal.
      customers.remove(request.company.id, request.params.id);
      return reply.code(204).send();
    });
  };
}
