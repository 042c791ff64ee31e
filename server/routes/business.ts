import type { FastifyPluginAsync } from 'fastify';

import { callerCompany } from '../auth/caller.ts';
import type { ServiceContext } from '../context.ts';
import { featuresFor, listBusinessTypes } from '../domain/features.ts';

export function businessRoutes(ctx: ServiceContext): FastifyPluginAsync {
  return async (app) => {
    // Public: registration offers the list before anyone is signed in.
    app.get('/types', () => listBusinessTypes());

    app.get('/features', { onRequest: ctx.requireUser }, (request) => {
      const company = callerCompany(ctx.accounts, request);
      return { business_type: company.business_type, features: featuresFor(company.business_type) };
    });
  };
}
