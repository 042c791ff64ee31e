import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { homeDashboard } from '../domain/homeDashboard.ts';

export function reportRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/dashboard', (request) => {
      const companyId = request.company.id;
      return homeDashboard(
        ctx.salesFigures.figures(companyId, ctx.businessDay.today(companyId)),
        ctx.products.counts(companyId),
      );
    });
  };
}
