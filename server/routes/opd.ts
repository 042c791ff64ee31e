/*
 * Both routes pass the caller's company and that business's current date to the queue and return
 * its answer as it comes. Calling the next patient is a POST because it changes who is being
 * served.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';

/** /api/business/opd: the reception's view of today's token queue, and calling the next patient. */
export function opdRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', (request) => {
      const companyId = request.company.id;
      return ctx.opd.status(companyId, ctx.businessDay.today(companyId));
    });

    app.post('/call-next', (request) => {
      const companyId = request.company.id;
      return ctx.opd.callNext(companyId, ctx.businessDay.today(companyId));
    });
  };
}
