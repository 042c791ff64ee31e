/*
 * Tells the app what kind of business the signed-in company is and what goes with it: the flags of
 * its type, whether its store is open, and a dashboard for its trade. The sign-in check is set
 * route by route, not as a hook for all, because the list of types must stay open; a new route
 * here needs its own check.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { featuresFor, listBusinessTypes, tradeOf } from '../domain/features.ts';
import { verticalDashboard } from '../domain/verticalDashboard.ts';

import { flag, objectOf } from './schemas.ts';

export function businessRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    // Public: registration offers the list before anyone is signed in.
    app.get('/types', () => listBusinessTypes());

    app.get('/features', { onRequest: ctx.requireUser }, (request) => {
      const { business_type } = request.company;
      return { business_type, features: featuresFor(business_type) };
    });

    app.get('/status', { onRequest: ctx.requireUser }, (request) => ({
      is_open: ctx.storeStatus.isOpen(request.company.id),
    }));

    app.put(
      '/status',
      { onRequest: ctx.requireUser, schema: { body: objectOf({ is_open: flag() }, ['is_open']) } },
      (request) => {
        const companyId = request.company.id;
        ctx.storeStatus.setOpen(companyId, request.body.is_open);
        // Read back from the store, so the answer is what a later GET would give.
        return { is_open: ctx.storeStatus.isOpen(companyId) };
      },
    );

    app.get('/dashboard', { onRequest: ctx.requireUser }, (request) => {
      const company = request.company;
      return verticalDashboard(
        tradeOf(company.business_type),
        ctx.salesFigures.figures(company.id, ctx.businessDay.today(company.id)),
        ctx.products.counts(company.id),
      );
    });
  };
}
