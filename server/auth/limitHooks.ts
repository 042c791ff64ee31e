import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { emailKey, isEmailLike, phoneKey } from '../domain/contact.ts';
import { DomainError } from '../domain/domainError.ts';

const MINUTE_MS = 60_000;

/** One limit a route counts its requests against: the key a request counts under, and how many a minute. */
interface Limit {
  key(request: FastifyRequest): string;
  perMinute: number;
}

type LimitDeps = Pick<ServiceContext, 'accounts' | 'attemptLimits' | 'config'>;

const bodyField = (request: FastifyRequest, field: string) =>
  String((request.body as Record<string, unknown> | undefined)?.[field] ?? '');

// Loopback callers are counted like any other: a proxy or tunnel on the same machine would otherwise
// make every caller look local.
const perAddress = (kind: string, perMinute: number): Limit => ({
  key: (request) => `${kind}:address:${request.ip}`,
  perMinute,
});

/**
 * The pre-handlers of the routes that guess-work goes through: sign-ins (per account and per client
 * address), registrations and the sending of codes and links (per client address). A spent limit
 * answers 429 with Retry-After.
 */
export function authLimitHooks({ accounts, attemptLimits, config }: LimitDeps) {
  const limits = config.authLimits;

  const limitedBy =
    (...counted: Limit[]) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      for (const { key, perMinute } of counted) {
        const wait = attemptLimits.take(key(request), { attempts: perMinute, windowMs: MINUTE_MS });
        if (wait > 0) {
          reply.header('Retry-After', String(wait));
          throw new DomainError('too-soon', `Too many attempts. Please wait ${wait} seconds and try again`);
        }
      }
    };

  // An account counts under its id, so its e-mail and its number share one count; an identifier that
  // names no account counts as typed, made canonical, so letter case buys no extra tries.
  const perAccount = (field: string, perMinute: number): Limit => ({
    key: (request) => {
      const identifier = bodyField(request, field).trim();
      const user = accounts.findUserByIdentifier(identifier);
      if (user) return `sign-in:user:${user.id}`;
      return `sign-in:unknown:${isEmailLike(identifier) ? emailKey(identifier) : phoneKey(identifier)}`;
    },
    perMinute,
  });

  return {
    /** For a sign-in whose account is named by the body's `accountField`. */
    signIns: (accountField: string) =>
      limitedBy(
        perAddress('sign-in', limits.signInsPerAddress),
        perAccount(accountField, limits.signInsPerAccount),
      ),
    registrations: limitedBy(perAddress('registration', limits.registrationsPerAddress)),
    sends: limitedBy(perAddress('send', limits.sendsPerAddress)),
  };
}
