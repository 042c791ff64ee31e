/*
 * Turns a proposed business name into a subdomain and tells whether it can be had, without
 * reserving it.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { slugify } from '../domain/slug.ts';
import { isUsableSubdomain } from '../domain/subdomain.ts';

import { objectOf, text } from './schemas.ts';

export function domainRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    app.get(
      '/check-subdomain/:name',
      { schema: { params: objectOf({ name: text(100) }, ['name']) } },
      (request) => {
        // The slug goes back with the answer even when unavailable; a name of symbols only gives
        // an empty slug, which is reported as not available.
        const subdomain = slugify(request.params.name);
        return {
          available: isUsableSubdomain(subdomain) && !ctx.accounts.isSubdomainTaken(subdomain),
          subdomain,
        };
      },
    );
  };
}
