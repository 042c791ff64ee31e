/*
 * Answers the store page as HTML and takes orders from it as JSON, both without sign-in. The page
 * route builds the catalogue and a fresh nonce into one response. The order route checks the
 * store, then the hourly limit, then places the order and counts it, in that order. Its errors are
 * thrown as DomainError, while the page route answers a missing store itself with a readable page.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { DomainError } from '../domain/domainError.ts';
import { placement } from '../domain/orderPlacement.ts';
import { createHourlyLimiter } from '../http/hourlyLimiter.ts';
import { htmlPage } from '../http/htmlPage.ts';
import { storefrontPage, storefrontPolicy } from '../http/storefrontPage.ts';

import { idParams, listOf, objectOf, text, whole } from './schemas.ts';

/**
 * The list has an upper bound of 50 lines but no lower one, so an empty cart passes this schema
 * and is left to the checks behind it. The e-mail is the only field a buyer may leave out.
 */
const placementBody = {
  body: objectOf(
    {
      customer_name: text(100),
      customer_phone: text(20),
      customer_email: text(200),
      delivery_address: text(500),
      items: listOf(
        objectOf({ product_id: whole(1), quantity: whole(1, 999) }, ['product_id', 'quantity']),
        50,
      ),
    },
    ['customer_name', 'customer_phone', 'delivery_address', 'items'],
  ),
};

/**
 * /store/: a business's public storefront and the orders its buyers place there. Nobody signs in here,
 * so the answers carry only what the page itself shows, and order placement is rate-limited per address.
 */
export function storefrontRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { accounts, orders } = ctx;
  // One limiter serves all stores and is keyed by address alone, so orders from one connection at
  // two stores add up to a single count.
  const limiter = createHourlyLimiter(ctx.now, ctx.config.storeOrdersPerHour);

  function companyOf(id: number) {
    const company = accounts.findCompany(id);
    if (!company) throw new DomainError('not-found', 'This store does not exist');
    return company;
  }

  return async (app) => {
    app.get('/:id', { schema: idParams }, (request, reply) => {
      const company = accounts.findCompany(request.params.id);
      if (!company) {
        const page = htmlPage(
          'Store not found',
          '<p>There is no store at this address. Check the link you were sent.</p>',
        );
        return reply.code(404).type('text/html; charset=utf-8').send(page);
      }
      // The same nonce has to reach both the page and its policy header, or the browser refuses to
      // run the page's script. It is drawn anew per response, and no-store keeps a copy with an
      // old one from being reused.
      const nonce = randomBytes(16).toString('base64');
      const page = storefrontPage(
        {
          companyId: company.id,
          businessName: company.name,
          address: company.address,
          products: orders.storeCatalogue(company.id),
        },
        nonce,
      );
      return reply
        .header('content-security-policy', storefrontPolicy(nonce))
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(page);
    });

    app.post('/:id/orders', { schema: { ...idParams, ...placementBody } }, (request, reply) => {
      const company = companyOf(request.params.id);
      if (limiter.isSpent(request.ip)) {
        throw new DomainError(
          'too-soon',
          'Too many orders from this connection. Please try again in an hour.',
        );
      }
      const order = orders.place(company.id, placement(request.body));
      // Recorded only after the order is placed: when place or placement throws, this line is not
      // reached and the attempt costs the buyer nothing.
      limiter.record(request.ip);
      // Fields are picked by name, so anything else on the order stays out of this public answer
      // unless it is added here.
      return reply.code(201).send({
        order_number: order.order_number,
        status: order.status,
        total: order.total,
        customer_phone: order.customer_phone,
        items: order.items.map(({ product_name, quantity, unit_price, total }) => ({
          product_name,
          quantity,
          unit_price,
          total,
        })),
      });
    });
  };
}
