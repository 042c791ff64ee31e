import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { paymentDraft } from '../domain/paymentFields.ts';
import { PAYMENT_MODES, PAYMENT_TYPES } from '../domain/paymentStore.ts';

import { nullable, objectOf, oneOf, pageParams, text, whole } from './schemas.ts';

const paymentBody = {
  body: objectOf(
    {
      payment_date: text(20),
      // Payments made (to vendors) and received without a party have operations of their own.
      payment_type: oneOf(['RECEIVED']),
      party_type: oneOf(['CUSTOMER']),
      // A walk-in sale is paid by party 0, which is no customer.
      party_id: whole(0),
      invoice_id: nullable(whole(1)),
      amount: { type: 'number', exclusiveMinimum: 0, maximum: 1_000_000_000 } as const,
      payment_mode: oneOf(PAYMENT_MODES),
      reference_number: text(100),
      notes: text(1000),
    },
    ['amount', 'payment_mode'],
  ),
};

const listQuery = { querystring: objectOf({ type: oneOf(PAYMENT_TYPES), ...pageParams(20) }, []) };

export function paymentRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const { type, page, page_size } = request.query;
      return ctx.payments.list(request.company.id, type, { page, pageSize: page_size });
    });

    app.post('/', { schema: paymentBody }, (request, reply) => {
      const companyId = request.company.id;
      const draft = paymentDraft(request.body, ctx.businessDay.today(companyId));
      return reply.code(201).send(ctx.payments.record(companyId, draft));
    });
  };
}
