import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';

/**
 * The backups of the service's whole database, which every business on it shares: any signed-in user
 * may see whether they are being taken, and the answer names no business and no path on the disk.
 */
export function backupRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    // The app asks under Google Drive's name; no cloud copy is made, and the answer says so.
    app.get('/google/status', () => ctx.backups.status());
  };
}
