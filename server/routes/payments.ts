import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { madeDraft, paymentDraft, receivedDraft } from '../domain/paymentFields.ts';
import { PAYMENT_TYPES } from '../domain/paymentStore.ts';

import { nullable, objectOf, oneOf, pageParams, text, whole } from './schemas.ts';

// The amount, the mode and the day are checked by the domain, which says in words what is wrong;
// the schema only keeps out what is no text or too long.
const entryFields = {
  payment_date: text(20),
  date: text(20),
  amount: {},
  payment_mode: text(30),
  reference_number: text(100),
  reference: text(100),
  notes: text(1000),
  bank_account_id: nullable(whole(1)),
} as const;

const paymentBody = {
  body: objectOf(
    {
      ...entryFields,
      // Payments made, and money received in the payments book, have operations of their own.
      payment_type: oneOf(['RECEIVED']),
      party_type: oneOf(['CUSTOMER']),
      // A walk-in sale is paid by party 0, which is no customer.
      party_id: whole(0),
      invoice_id: nullable(whole(1)),
    },
    ['amount', 'payment_mode'],
  ),
};

const receivedBody = {
  body: objectOf({ ...entryFields, customer_id: nullable(whole(1)), invoice_id: nullable(whole(1)) }, []),
};

// A payment made names one of the vendors, or, to anyone else, the party as typed.
const madeBody = {
  body: objectOf({ ...entryFields, vendor_id: nullable(whole(1)), party_name: text(200) }, []),
};

const listQuery = { querystring: objectOf({ type: oneOf(PAYMENT_TYPES), ...pageParams(20) }, []) };
const openInvoicesQuery = { querystring: objectOf({ customer_id: whole(1) }, ['customer_id']) };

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

    app.post('/receive', { schema: receivedBody }, (request, reply) => {
      const companyId = request.company.id;
      const draft = receivedDraft(request.body, ctx.businessDay.today(companyId));
      return reply.code(201).send(ctx.payments.receive(companyId, draft));
    });

    app.post('/make', { schema: madeBody }, (request, reply) => {
      const companyId = request.company.id;
      const draft = madeDraft(request.body, ctx.businessDay.today(companyId));
      return reply.code(201).send(ctx.payments.make(companyId, draft));
    });

    app.get('/open-invoices', { schema: openInvoicesQuery }, (request) => ({
      items: ctx.payments.openInvoices(request.company.id, request.query.customer_id),
    }));
  };
}
