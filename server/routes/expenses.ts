/*
 * Lets a signed-in company list, add, change and delete its expenses. New and changed ones take
 * the same path: a loose schema, then expenseDraft with the company's current day, then the store.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { EXPENSE_CATEGORIES, expenseDraft } from '../domain/expenseFields.ts';

import { idParams, objectOf, pageParams, text } from './schemas.ts';

// The amount, the mode and the day are checked by the domain, which says in words what is wrong.
const expenseBody = {
  body: objectOf(
    {
      date: text(20),
      amount: {},
      description: text(500),
      category_name: text(60),
      payment_mode: text(30),
    },
    [],
  ),
};

const listQuery = { querystring: objectOf(pageParams(20), []) };

export function expenseRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { expenses } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const { page, page_size } = request.query;
      return expenses.list(request.company.id, { page, pageSize: page_size });
    });

    // Wraps each name in an object and keeps the list's order, which ends with Other.
    app.get('/categories', () => EXPENSE_CATEGORIES.map((name) => ({ name })));

    app.post('/', { schema: expenseBody }, (request, reply) => {
      const companyId = request.company.id;
      const draft = expenseDraft(request.body, ctx.businessDay.today(companyId));
      return reply.code(201).send(expenses.create(companyId, draft));
    });

    app.put('/:id', { schema: { ...idParams, ...expenseBody } }, (request) => {
      const companyId = request.company.id;
      // The draft is built from the body and the day alone, without the stored expense. A field
      // left out of an edit is therefore treated as in a new expense and does not keep its old
      // value.
      const draft = expenseDraft(request.body, ctx.businessDay.today(companyId));
      return expenses.update(companyId, request.params.id, draft);
    });

    app.delete('/:id', { schema: idParams }, (request, reply) => {
      // For an unknown id this throws, so the 204 below is sent only after a real removal.
      expenses.remove(request.company.id, request.params.id);
      return reply.code(204).send();
    });
  };
}
