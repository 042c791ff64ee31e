import type { FastifyRequest } from 'fastify';

import { DomainError } from '../domain/domainError.ts';
import type { AccountStore, CompanyRow } from './accounts.ts';
import { signedInUser } from './requireUser.ts';

/** The company of the signed-in caller: the only company whose records a request may reach. */
export function callerCompany(accounts: AccountStore, request: FastifyRequest): CompanyRow {
  const company = accounts.findCompany(signedInUser(request).companyId);
  if (!company) throw new DomainError('not-found', 'Not found');
  return company;
}
