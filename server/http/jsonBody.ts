import type { FastifyInstance } from 'fastify';

import { DomainError } from '../domain/domainError.ts';

// With the `u` flag a surrogate matches only when it stands alone: a pair reads as one character.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

function hasBrokenText(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.some(hasBrokenText);
  if (value && typeof value === 'object') {
    return Object.entries(value).some(([key, field]) => LONE_SURROGATE.test(key) || hasBrokenText(field));
  }
  return false;
}

/**
 * JSON bodies as the framework reads them, refused when a text holds half of a character (a lone
 * surrogate, which JSON's \u escapes can carry): stored, it breaks every page, PDF and export that
 * writes the text out as UTF-8.
 */
export function registerJsonBody(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // The framework's parser answers through the callback; what it returns carries nothing.
    void parse(request, String(body), (error, value) => {
      if (error) done(error, undefined);
      else if (hasBrokenText(value)) {
        done(new DomainError('invalid', 'The text holds a broken character; type it again'), undefined);
      } else done(null, value);
    });
  });
}
