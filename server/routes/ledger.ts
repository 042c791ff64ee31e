/*
 * Serves a company's ledger entries, one page at a time, to signed-in callers. The company comes
 * from the request and the dates from the query, and both must be settled before the ledger is
 * asked.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { ledgerPeriod } from '../domain/ledger.ts';

import { objectOf, pageParams, text } from './schemas.ts';

// The days are checked by the domain, so that a refusal says how to write them.
const ledgerQuery = { querystring: objectOf({ from: text(10), to: text(10), ...pageParams(50) }, []) };

export function ledgerRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: ledgerQuery }, (request) => {
      const companyId = request.company.id;
      const { from, to, page, page_size } = request.query;
      // Neither day is required by the schema, so either may be missing here.
      const period = ledgerPeriod(ctx.businessDay.today(companyId), { from, to });
      return ctx.ledger.entries(companyId, period, { page, pageSize: page_size });
    });
  };
}
