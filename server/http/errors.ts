import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal meant for the user: its message travels as the body's `detail`. */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, detail: string) {
    super(detail);
    this.statusCode = statusCode;
  }
}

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

export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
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
