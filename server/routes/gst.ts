/*
 * Serves GST figures for the signed-in user's company: each handler passes request.company.id and
 * the asked period to the gst service and returns its answer. The onRequest hook runs
 * ctx.requireUser ahead of the handlers, which then read the company from the request and not from
 * the query.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { GSTR1_SECTIONS } from '../domain/gstr1.ts';

import { objectOf, oneOf, text } from './schemas.ts';

// The month is checked by the domain, so that a refusal says how to write it.
const period = { ...text(20), default: 'current' } as const;

const periodQuery = { querystring: objectOf({ period }, []) };
const gstr1Query = { querystring: objectOf({ period, section: oneOf(GSTR1_SECTIONS) }, []) };

export function gstRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { gst } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/gstr1', { schema: gstr1Query }, (request) => {
      const { period: asked, section } = request.query;
      const companyId = request.company.id;
      return section === undefined
        ? gst.gstr1(companyId, asked)
        : gst.gstr1Section(companyId, asked, section);
    });

    app.get('/gstr3b', { schema: periodQuery }, (request) =>
      gst.gstr3b(request.company.id, request.query.period),
    );

    // Makes the call /gstr1 makes for a named section, with the section fixed to hsn, so the query
    // takes a period alone.
    app.get('/hsn-summary', { schema: periodQuery }, (request) =>
      gst.gstr1Section(request.company.id, request.query.period, 'hsn'),
    );

    app.get('/dashboard', { schema: periodQuery }, (request) =>
      gst.dashboard(request.company.id, request.query.period),
    );
  };
}
