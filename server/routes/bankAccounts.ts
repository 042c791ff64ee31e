/*
 * Serves the bank accounts of the signed-in user's company: list, add, read, change and delete.
 * The hook sets the sign-in check before every route, and the handlers take the company from the
 * request, not from anything the caller sends. Typed fields go through bankAccountFields before
 * they reach the store, and a stored account goes through bankAccountView before it is sent.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { bankAccountFields } from '../domain/bankAccountFields.ts';
import { bankAccountView } from '../domain/bankAccountStore.ts';

import { idParams, nullable, objectOf, signedAmount, text } from './schemas.ts';

const accountProperties = {
  account_name: text(200),
  bank_name: text(200),
  account_number: text(30),
  ifsc_code: text(20),
  // Below 0 for an overdrawn account; null is a typed amount that was no number.
  opening_balance: nullable(signedAmount()),
};

/**
 * Only the name is required, which lets a cash account be added with nothing else.
 */
const createBody = { body: objectOf(accountProperties, ['account_name']) };
// An update sends what changed: a field left out keeps its value.
const updateBody = { ...idParams, body: objectOf(accountProperties, []) };

export function bankAccountRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { bankAccounts } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', (request) => bankAccounts.list(request.company.id));

    app.post('/', { schema: createBody }, (request, reply) => {
      const created = bankAccounts.create(request.company.id, bankAccountFields(request.body));
      return reply.code(201).send(bankAccountView(created));
    });

    app.get('/:id', { schema: idParams }, (request) =>
      bankAccountView(bankAccounts.find(request.company.id, request.params.id)),
    );

    app.put('/:id', { schema: updateBody }, (request) => {
      const companyId = request.company.id;
      // The stored account is read first: it supplies the values the request leaves out, and an id
      // of another company ends here as a 404 before anything is written.
      const stored = bankAccounts.find(companyId, request.params.id);
      return bankAccountView(
        bankAccounts.update(companyId, stored.id, bankAccountFields(request.body, stored)),
      );
    });

    app.delete('/:id', { schema: idParams }, (request, reply) => {
      bankAccounts.remove(request.company.id, request.params.id);
      return reply.code(204).send();
    });
  };
}
