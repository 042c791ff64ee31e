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

// Expo names its bundles and assets after a hash of their content ("index-8ed97a…js",
// "back-icon.35ba0e…png"): such a file never changes under its name, so a phone keeps it for a year.
const CONTENT_HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// index.html names the current bundles; a stored copy would keep a phone on an old build.
const NEVER_STORED = 'no-store';
const REVALIDATED = 'no-cache';

export function cacheControlFor(filePath: string): string {
  // The precompressed copy of a file is cached as the file itself.
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  if (name === 'index.html') return NEVER_STORED;
  return CONTENT_HASHED.test(name) ? IMMUTABLE : REVALIDATED;
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ detail: 'Not found' });
}

/**
 * Serves the web build of the app at "/" when the folder holds one. Any other GET outside "/api"
 * answers index.html, so a reload on a client-side route still opens the app; everything else
 * that matches no route is a JSON 404. Content-hashed files are cached for good, index.html never.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const root = path.resolve(webDir);
  const servesApp = existsSync(path.join(root, 'index.html'));
  if (servesApp) {
    // Loaded only when there is a build to serve: its dependencies are ES modules, which the
    // CommonJS test runner cannot require, and a service without a web build does not need it.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root,
      // The build step writes .br and .gz copies beside the text files (scripts/compress-web.js);
      // a build without them is served as it is.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => void reply.header('cache-control', cacheControlFor(filePath)),
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (!servesApp || !wantsPage || isApiPath(request.url) || looksLikeFile(request.url)) {
      return notFound(reply);
    }
    return reply.sendFile('index.html');
  });
}
