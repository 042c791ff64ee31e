import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** The routes that answer with files people uploaded: whatever their bytes hold must not run as a page. */
const UPLOADED_FILE_ROUTES = new Set([
  '/uploads/:name',
  '/images/catalog/:name',
  '/api/patients/documents/:id/file',
]);

// A file opened on its own is shown as the browser would show it, with no script, form or plugin.
const UPLOADED_FILE_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox";

/**
 * Headers on every answer: a content policy the web build of the app runs under (its bundles and
 * assets come from this origin; react-native-web writes its styles inline; pictures picked on the
 * device are shown from blob: and data: addresses), no framing by any other page, no content
 * sniffing and no Referer. Pages with scripts of their own (the storefront, the e-mailed links' forms)
 * replace the policy with one naming their nonce.
 */
export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'blob:', 'data:'],
        mediaSrc: ["'self'", 'blob:'],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    // The service answers plain HTTP on the shop's own network; where TLS sits in front of it, that
    // front decides on HSTS. For the same reason requests are never upgraded to https.
    strictTransportSecurity: false,
  });

  app.addHook('onSend', async (request, reply) => {
    if (UPLOADED_FILE_ROUTES.has(request.routeOptions.url ?? '')) {
      reply.header('Content-Security-Policy', UPLOADED_FILE_POLICY);
    }
  });
}
