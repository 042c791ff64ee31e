/*
 * Gives a signed-in company its quotations in one plugin and, in another, gives the customer a
 * page to answer one. The two meet in the share link: the first marks the estimate as shared and
 * signs its id into a token, and the second turns that token back into the estimate on each
 * request.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { DomainError } from '../domain/domainError.ts';
import { estimateDraft } from '../domain/estimateFields.ts';
import { CUSTOMER_DECISIONS, ESTIMATE_STATUSES, type CustomerDecision } from '../domain/estimateStatus.ts';
import { estimateLinkRefusedPage, estimatePage, ESTIMATE_PAGE_POLICY } from '../http/estimatePage.ts';

import {
  amount,
  idParams,
  listOf,
  nullable,
  objectOf,
  oneOf,
  pageParams,
  quantity,
  text,
  whole,
} from './schemas.ts';

const DAY_MS = 86_400_000;
/** A quotation is good for a month; after that the customer asks for a fresh one. */
export const ESTIMATE_LINK_LIFETIME_MS = 30 * DAY_MS;

const lineSchema = objectOf(
  {
    product_id: nullable(whole(1)),
    description: text(500),
    quantity: quantity(10_000_000),
    rate: amount(),
    amount: amount(),
  },
  ['quantity', 'rate'],
);

const createBody = {
  body: objectOf(
    {
      customer_id: nullable(whole(1)),
      billing_name: text(200),
      estimate_date: text(20),
      notes: text(2000),
      items: listOf(lineSchema, 200),
    },
    ['items'],
  ),
};
/**
 * The schema checks only that the status is a known one; the estimate's current status plays no
 * part until estimates.move gets the request.
 */
const statusBody = { body: objectOf({ status: oneOf(ESTIMATE_STATUSES) }, ['status']) };
const listQuery = { querystring: objectOf(pageParams(20), []) };

/** /api/estimates: quotations, their status, the customer's link and the conversion into an invoice. */
export function estimateRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { businessDay, estimates, signedLinks } = ctx;

  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const { page, page_size } = request.query;
      return estimates.list(request.company.id, { page, pageSize: page_size });
    });

    app.post('/', { schema: createBody }, (request, reply) => {
      const companyId = request.company.id;
      const draft = estimateDraft(request.body, businessDay.today(companyId));
      return reply.code(201).send(estimates.create(companyId, draft));
    });

    app.get('/:id', { schema: idParams }, (request) => estimates.find(request.company.id, request.params.id));

    app.post('/:id/status', { schema: { ...idParams, ...statusBody } }, (request) =>
      estimates.move(request.company.id, request.params.id, request.body.status),
    );

    // Making the link is what sends a draft: the estimate is SENT from then on.
    app.post('/:id/share-link', { schema: idParams }, (request) => {
      // Marking comes first: if it throws, no token is made and no link goes out.
      const estimate = estimates.markShared(request.company.id, request.params.id);
      const token = signedLinks.create('estimate', estimate.id, ESTIMATE_LINK_LIFETIME_MS);
      // expires_at is worked out from the same constant the token gets, so the two must change
      // together. A link made on 2026-01-15 at 10:00 UTC shows 2026-02-14 at 10:00 UTC.
      return {
        url: `${ctx.config.publicUrl}/estimates/view/${token}`,
        expires_at: new Date(ctx.now() + ESTIMATE_LINK_LIFETIME_MS).toISOString(),
        estimate,
      };
    });

    app.post('/:id/convert-to-invoice', { schema: idParams }, (request, reply) =>
      reply.code(201).send(estimates.convert(request.company.id, request.params.id)),
    );
  };
}

const tokenParams = { params: objectOf({ token: text(200) }, ['token']) };

/**
 * Reads the answer from the raw form text. A form without the field gives null, so the list is
 * widened to accept a null in the lookup; it is not found there and the request is refused. If the
 * field is repeated, the first one counts.
 */
function decisionOf(form: string): CustomerDecision {
  const decision = new URLSearchParams(form).get('decision');
  if ((CUSTOMER_DECISIONS as readonly (string | null)[]).includes(decision))
    return decision as CustomerDecision;
  throw new DomainError('invalid', 'Choose Accept or Decline');
}

/**
 * /estimates/view/:token: the customer's page of a shared estimate, opened without the app's sign-in.
 * The signed token is the only key; a changed one answers 403, an old one 410. The answer is a plain
 * form post, and the page is shown again after it, so reloading never answers twice.
 */
export function estimatePageRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { accounts, estimates, signedLinks } = ctx;

  return async (app) => {
    // Fastify parses JSON and plain text by itself, but would answer an HTML form with 415. The
    // body stays a string for decisionOf, and one over 1024 bytes is refused.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 1024 },
      (_request, body, done) => done(null, body),
    );

    // Both routes go through here, so they refuse the same links. Callers must test open before
    // they read companyId or estimate, which exist only on the open shape.
    function opened(token: string) {
      const check = signedLinks.check('estimate', token);
      if (!check.valid) return { open: false as const, reason: check.reason };
      const found = estimates.byLink(check.recordId);
      if (!found) return { open: false as const, reason: 'invalid' as const };
      return { open: true as const, ...found };
    }

    // Covers refusals and the redirect as well as the page. The address carries the token, so
    // no-referrer keeps it out of the Referer header of requests the page leads to, and no-store
    // keeps the page out of caches.
    app.addHook('onSend', async (_request, reply) => {
      reply
        .header('content-security-policy', ESTIMATE_PAGE_POLICY)
        .header('cache-control', 'private, no-store')
        .header('referrer-policy', 'no-referrer');
    });

    app.get('/view/:token', { schema: tokenParams }, (request, reply) => {
      const link = opened(request.params.token);
      reply.type('text/html; charset=utf-8');
      if (!link.open) {
        return reply.code(link.reason === 'expired' ? 410 : 403).send(estimateLinkRefusedPage(link.reason));
      }
      const business = accounts.findCompany(link.companyId)?.name ?? '';
      return reply.send(estimatePage(business, link.estimate));
    });

    app.post('/view/:token', { schema: tokenParams }, (request, reply) => {
      const link = opened(request.params.token);
      if (!link.open) {
        return reply
          .code(link.reason === 'expired' ? 410 : 403)
          .type('text/html; charset=utf-8')
          .send(estimateLinkRefusedPage(link.reason));
      }
      // The link was checked afresh, as it may have expired since the page was shown. decisionOf
      // runs before decide is called, so a form without a valid answer changes nothing.
      estimates.decide(link.companyId, link.estimate.id, decisionOf(String(request.body ?? '')));
      // 303 makes the browser fetch the page with GET instead of repeating the POST.
      return reply.redirect(`/estimates/view/${request.params.token}`, 303);
    });
  };
}
