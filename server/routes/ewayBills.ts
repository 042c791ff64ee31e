/*
 * Serves a signed-in company its paged list of documents that need an e-way bill.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';

import { objectOf, pageParams } from './schemas.ts';

const listQuery = { querystring: objectOf(pageParams(20), []) };

export function ewayBillRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const companyId = request.company.id;
      const { page, page_size } = request.query;
      // The list gets the company's own current day, from which its 30-day window is counted.
      return ctx.ewayBills.list(companyId, ctx.businessDay.today(companyId), { page, pageSize: page_size });
    });
  };
}
