/*
 * Renders an HTML page with a clinic's OPD queue: the token now served and how many wait. The
 * handler looks up the company, turns away trades other than a clinic, reads the queue for that
 * company's current business day and passes the status to the body builder. The Refresh header
 * then makes the browser ask again.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { tradeOf } from '../domain/features.ts';
import type { OpdStatus } from '../domain/opdQueue.ts';
import { escapeHtml, htmlPage } from '../http/htmlPage.ts';

import { idParams } from './schemas.ts';

/**
 * Counted in seconds, the unit the Refresh header uses.
 */
const REFRESH_SECONDS = 10;

function queueBody(status: OpdStatus): string {
  if (!status.is_open) return '<p>The OPD is closed.</p>';
  // Compared with null and not by truthiness, so a token numbered 0 would still be shown as 0.
  const token = status.now_serving === null ? '—' : String(status.now_serving);
  const waiting = status.waiting === 1 ? '1 patient waiting' : `${status.waiting} patients waiting`;
  return `<p>Now serving</p>
<p style="font-size:64px;font-weight:700;margin:8px 0" aria-label="Now serving token">${escapeHtml(token)}</p>
<p>${escapeHtml(waiting)}</p>`;
}

/**
 * GET /clinic/{company id}/queue: the waiting room's screen. Public, so it shows tokens and counts and
 * never a name; the browser reloads it on its own.
 */
export function clinicQueuePageRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    app.get('/:id/queue', { schema: idParams }, (request, reply) => {
      const company = ctx.accounts.findCompany(request.params.id);
      // Set before the branch, so the 404 page too is sent as HTML and kept out of caches.
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
      // An unknown company and one of another trade get the same answer, which carries no Refresh
      // header.
      if (!company || tradeOf(company.business_type) !== 'clinic') {
        return reply
          .code(404)
          .send(htmlPage('Queue not found', '<p>There is no clinic queue at this address.</p>'));
      }
      const status = ctx.opd.status(company.id, ctx.businessDay.today(company.id));
      return reply
        .header('Refresh', String(REFRESH_SECONDS))
        .send(htmlPage(`${company.name} · OPD queue`, queueBody(status)));
    });
  };
}
