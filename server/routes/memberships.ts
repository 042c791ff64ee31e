/*
 * Lets signed-in callers list and create a company's membership plans, and list and enrol its
 * members. A body passes the schema first, then the domain functions turn it into checked fields,
 * and only those reach the memberships service. The company is taken from the request, not from
 * the body.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { enrolmentFields, planFields } from '../domain/membershipFields.ts';

import { nullable, objectOf, pageParams, text } from './schemas.ts';

// Numbers are typed loosely here and judged by the domain, whose refusals say what a plan needs in
// the desk's words rather than the validator's.
const planBody = {
  body: objectOf({ name: text(100), duration_days: { type: 'number' }, price: { type: 'number' } } as const, [
    'name',
    'duration_days',
    'price',
  ]),
};

/**
 * A start may be missing or null. It is plain text here, so that a badly written date reaches the
 * domain and is refused in its words.
 */
const enrolmentBody = {
  body: objectOf(
    {
      plan_id: { type: 'integer' },
      member_name: text(200),
      phone: nullable(text(30)),
      start_date: nullable(text(20)),
    } as const,
    ['plan_id', 'member_name'],
  ),
};

const memberListQuery = { querystring: objectOf({ ...pageParams(50) }, []) };

export function membershipRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { memberships, businessDay } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/plans', (request) => memberships.listPlans(request.company.id));

    app.post('/plans', { schema: planBody }, (request, reply) =>
      reply.code(201).send(memberships.createPlan(request.company.id, planFields(request.body))),
    );

    app.get('/members', { schema: memberListQuery }, (request) => {
      const { page, page_size } = request.query;
      return memberships.listMembers(request.company.id, { page, pageSize: page_size });
    });

    app.post('/members', { schema: enrolmentBody }, (request, reply) => {
      const companyId = request.company.id;
      // Today is the business's own date, on which an enrolment without a start begins.
      const fields = enrolmentFields(request.body, businessDay.today(companyId));
      return reply.code(201).send(memberships.enroll(companyId, fields));
    });
  };
}
