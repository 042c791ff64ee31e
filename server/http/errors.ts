import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { DomainError, type DomainErrorKind } from '../domain/domainError.ts';

// The app tells some refusals apart by status alone: 401 starts a token refresh, 404 offers
// registration and 403 offers verification. That is why a wrong code is 400, not 401.
const STATUS_OF: Record<DomainErrorKind, number> = {
  refused: 400,
  unauthenticated: 401,
  forbidden: 403,
  'not-found': 404,
  conflict: 409,
  'too-large': 413,
  'unsupported-type': 415,
  invalid: 422,
  'too-soon': 429,
};

interface SchemaProblem {
  keyword: string;
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

function describeProblem(problem: SchemaProblem, context: string): string {
  if (problem.keyword === 'required') return `${String(problem.params.missingProperty)} is required`;
  const field = problem.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return `${field || context} ${problem.message ?? 'is invalid'}`;
}

/** Every refusal answers `{ detail }`: a domain refusal with its own words, anything unforeseen with none. */
export function errorHandler(
  error: FastifyError | DomainError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error instanceof DomainError) {
    reply.code(STATUS_OF[error.kind]).send({ detail: error.message });
    return;
  }
  if (error.validation) {
    const detail = error.validation
      .map((problem) => describeProblem(problem, error.validationContext ?? 'request'))
      .join('; ');
    reply.code(422).send({ detail });
    return;
  }
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error(error);
    reply.code(status).send({ detail: 'Internal server error' });
    return;
  }
  reply.code(status).send({ detail: error.message });
}
