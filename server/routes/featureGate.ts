import type { FastifyRequest } from 'fastify';

import { DomainError } from '../domain/domainError.ts';
import { featuresFor, type FeatureFlag } from '../domain/features.ts';

/**
 * A hook, run after `requireUser`, that admits only businesses whose type uses the module: a kirana
 * has no work orders, and its owner is told so rather than shown an empty list.
 */
export function requireFeature(flag: FeatureFlag, refusal: string) {
  return async (request: FastifyRequest): Promise<void> => {
    if (!featuresFor(request.company.business_type)[flag]) throw new DomainError('forbidden', refusal);
  };
}
