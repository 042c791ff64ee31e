import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { compareVersions } from '../domain/version.ts';
import { objectOf, text } from './schemas.ts';

export function appRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { minAppVersion, latestAppVersion } = ctx.config;
  const latest = compareVersions(latestAppVersion, minAppVersion) < 0 ? minAppVersion : latestAppVersion;

  return async (app) => {
    app.get(
      '/version',
      { schema: { querystring: objectOf({ current: text(40), platform: text(20) }, ['current']) } },
      (request) => ({
        force_update: compareVersions(request.query.current, minAppVersion) < 0,
        latest_version: latest,
        min_version: minAppVersion,
        // No package is published by this service; the app then links to its default download address.
        android_download_url: null,
      }),
    );
  };
}
