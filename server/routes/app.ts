/*
 * Answers the app's version check from the service's configuration. The latest version and the
 * download field are worked out once, when the routes are built, so a request only compares the
 * caller's version with the minimum.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { compareVersions, offeredVersion } from '../domain/version.ts';

import { objectOf, text } from './schemas.ts';

export function appRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { minAppVersion, latestAppVersion, androidDownloadUrl } = ctx.config;
  const latest = offeredVersion(latestAppVersion, minAppVersion);
  // Without an address of its own, the app links to this service's download page.
  const download = androidDownloadUrl === null ? {} : { android_download_url: androidDownloadUrl };

  return async (app) => {
    // Only `current` is required. A version equal to the minimum compares as 0, which is not below
    // 0, so 1.10.0 against a minimum of 1.10.0 is not forced to update.
    app.get(
      '/version',
      { schema: { querystring: objectOf({ current: text(40), platform: text(20) }, ['current']) } },
      (request) => ({
        force_update: compareVersions(request.query.current, minAppVersion) < 0,
        latest_version: latest,
        min_version: minAppVersion,
        ...download,
      }),
    );
  };
}
