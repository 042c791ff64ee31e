import type { FastifyReply, FastifyRequest } from 'fastify';

import { DomainError } from '../domain/domainError.ts';
import { looksLikeToken } from './secrets.ts';
import type { AuthUser, TokenService } from './tokens.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireUser`; null on routes that do not require a signed-in user. */
    user: AuthUser | null;
  }
}

export type RequireUser = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

function notAuthenticated(reply: FastifyReply): DomainError {
  reply.header('WWW-Authenticate', 'Bearer');
  return new DomainError('unauthenticated', 'Not authenticated');
}

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match && looksLikeToken(match[1]) ? match[1] : null;
}

/** A route hook that admits only requests with a live access token and records whose they are. */
export function createRequireUser(tokens: TokenService): RequireUser {
  return async (request, reply) => {
    const token = bearerToken(request);
    const user = token ? tokens.authenticate(token) : null;
    if (!user) throw notAuthenticated(reply);
    request.user = user;
  };
}

/** The caller of a route guarded by `requireUser`. */
export function signedInUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new DomainError('unauthenticated', 'Not authenticated');
  return request.user;
}
