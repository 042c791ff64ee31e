import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { offeredVersion } from '../domain/version.ts';
import { downloadPage } from '../http/downloadPage.ts';

/**
 * /downloads/: the app's update screen opens /downloads/tijaro.apk unless the version answer names
 * another address. No package is built here, so that address answers a page telling how to get and
 * install the new version rather than leaving the user on a 404.
 */
export function downloadRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const page = downloadPage({
    version: offeredVersion(ctx.config.latestAppVersion, ctx.config.minAppVersion),
    packageUrl: ctx.config.androidDownloadUrl,
  });

  return async (app) => {
    for (const path of ['/', '/tijaro.apk']) {
      app.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(page));
    }
  };
}
