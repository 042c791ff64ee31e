import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { homeDashboard } from '../domain/homeDashboard.ts';
import { reportDay, reportPeriod, salesPeriod } from '../domain/reportPeriod.ts';

import { objectOf, text } from './schemas.ts';

// The dates are checked by the domain, which says which one is wrong and how to write it.
const periodQuery = { querystring: objectOf({ from: text(20), to: text(20) }, ['from', 'to']) };
const dayQuery = { querystring: objectOf({ date: text(20) }, []) };

export function reportRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { reports } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/dashboard', (request) => {
      const companyId = request.company.id;
      return homeDashboard(
        ctx.salesFigures.figures(companyId, ctx.businessDay.today(companyId)),
        ctx.products.counts(companyId),
      );
    });

    app.get('/profit-loss', { schema: periodQuery }, (request) =>
      reports.profitLoss(request.company.id, reportPeriod(request.query.from, request.query.to)),
    );

    app.get('/sales', { schema: periodQuery }, (request) =>
      reports.sales(request.company.id, salesPeriod(request.query.from, request.query.to)),
    );

    // Without a date the report is of the business's own current day, on its clocks.
    app.get('/day-end', { schema: dayQuery }, (request) => {
      const companyId = request.company.id;
      const { date } = request.query;
      return reports.dayEnd(
        companyId,
        date === undefined ? ctx.businessDay.today(companyId) : reportDay(date, 'date'),
      );
    });
  };
}
