import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DomainError } from '../domain/domainError.ts';

import type { AccountStore, CompanyRow, UserRow } from './accounts.ts';
import { looksLikeToken } from './secrets.ts';
import type { TokenService } from './tokens.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller, on a route guarded by `requireUser`. */
    readonly user: UserRow;
    /** The caller's company: the only company whose records the request may reach. */
    readonly company: CompanyRow;
  }
}

export type RequireUser = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

interface Caller {
  user: UserRow;
  company: CompanyRow;
}

const callers = new WeakMap<FastifyRequest, Caller>();

const notAuthenticated = () => new DomainError('unauthenticated', 'Not authenticated');

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match && looksLikeToken(match[1]) ? match[1] : null;
}

function callerOf(request: FastifyRequest): Caller {
  const caller = callers.get(request);
  // A route that reads the caller without `requireUser` refuses rather than answer for nobody.
  if (!caller) throw notAuthenticated();
  return caller;
}

/** Gives every request its `user` and `company`, readable once `requireUser` has admitted it. */
export function decorateCaller(app: FastifyInstance): void {
  app.decorateRequest('user', {
    getter(this: FastifyRequest) {
      return callerOf(this).user;
    },
  });
  app.decorateRequest('company', {
    getter(this: FastifyRequest) {
      return callerOf(this).company;
    },
  });
}

/** A route hook that admits only requests with a live access token and records whose they are. */
export function createRequireUser(tokens: TokenService, accounts: AccountStore): RequireUser {
  return async (request, reply) => {
    const token = bearerToken(request);
    const signedIn = token ? tokens.authenticate(token) : null;
    const user = signedIn ? accounts.findUser(signedIn.id) : undefined;
    const company = user ? accounts.findCompany(user.company_id) : undefined;
    if (!user || !company) {
      reply.header('WWW-Authenticate', 'Bearer');
      throw notAuthenticated();
    }
    callers.set(request, { user, company });
  };
}
