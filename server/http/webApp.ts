import { existsSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/** A path whose last segment has an extension asks for a file; only other paths are app routes. */
function looksLikeFile(url: string): boolean {
  const pathname = url.split('?')[0];
  return path.posix.extname(pathname) !== '';
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ detail: 'Not found' });
}

/**
 * Serves the web build of the app at "/" when the folder holds one. Any other GET outside "/api"
 * answers index.html, so a reload on a client-side route still opens the app; everything else
 * that matches no route is a JSON 404.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const root = path.resolve(webDir);
  const servesApp = existsSync(path.join(root, 'index.html'));
  if (servesApp) {
    // Loaded only when there is a build to serve: its dependencies are ES modules, which the
    // CommonJS test runner cannot require, and a service without a web build does not need it.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (!servesApp || !wantsPage || isApiPath(request.url) || looksLikeFile(request.url)) {
      return notFound(reply);
    }
    return reply.sendFile('index.html');
  });
}
