import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { DomainError, type DomainErrorKind } from '../domain/domainError.ts';

import { frameworkWords } from './frameworkErrors.ts';
import { describeProblem } from './schemaProblems.ts';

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

/**
 * Every refusal answers `{ detail }`: a domain refusal with its own words, anything unforeseen with none.
 * A refusal about one field also names it in `field`, so a form can mark the field at fault.
 */
export function errorHandler(
  error: FastifyError | DomainError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error instanceof DomainError) {
    const { field } = error;
    reply
      .code(STATUS_OF[error.kind])
      .send(field ? { detail: error.message, field } : { detail: error.message });
    return;
  }
  if (error.validation) {
    const problems = error.validation.map((problem) =>
      describeProblem(problem, error.validationContext ?? 'request'),
    );
    const detail = problems.map((problem) => problem.detail).join('; ');
    const field = problems.find((problem) => problem.field)?.field;
    reply.code(422).send(field ? { detail, field } : { detail });
    return;
  }
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error(error);
    reply.code(status).send({ detail: 'Internal server error' });
    return;
  }
  reply.code(status).send({ detail: frameworkWords(error) });
}
