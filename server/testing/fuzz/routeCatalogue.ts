import type { RouteOptions } from 'fastify';

export interface JsonSchema {
  type?: string | readonly string[];
  properties?: Record<string, JsonSchema>;
  required?: readonly string[];
  items?: JsonSchema;
  enum?: readonly unknown[];
  minimum?: number;
  maximum?: number;
  maxLength?: number;
  maxItems?: number;
  pattern?: string;
  default?: unknown;
}

export interface FuzzRoute {
  method: string;
  /** As registered, with its `:param` segments. */
  url: string;
  body?: JsonSchema;
  querystring?: JsonSchema;
}

// Signing out would leave every later request unauthenticated, and so untested past the sign-in check.
const SESSION_ENDERS = new Set(['POST /api/auth/logout']);

/** Collects the routes as the service adds them: a route added later is fuzzed without being listed. */
export function routeCatalogue() {
  const routes: FuzzRoute[] = [];
  return {
    routes,
    onRoute(route: RouteOptions): void {
      const schema = (route.schema ?? {}) as { body?: JsonSchema; querystring?: JsonSchema };
      for (const method of [route.method].flat()) {
        if (method === 'HEAD' || SESSION_ENDERS.has(`${method} ${route.url}`)) continue;
        routes.push({ method, url: route.url, body: schema.body, querystring: schema.querystring });
      }
    },
  };
}

/** The segments of a route's path, and the list route that names the records its first parameter takes. */
export function parentList(url: string): string | null {
  const segments = url.split('/');
  const first = segments.findIndex((segment) => segment.startsWith(':'));
  return first > 0 ? segments.slice(0, first).join('/') : null;
}
