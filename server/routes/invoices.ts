/*
 * Maps HTTP requests for a company's invoices onto the invoice store and the PDF maker found in
 * the service context. Schemas check the body, query or id before a handler runs, so the handlers
 * read typed values. Create and update both turn the body into a draft before the store sees it,
 * while the PDF route looks the invoice up and then waits for its rendering. The company id comes
 * from the signed-in request, not from the body or the path.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { SUPPLY_TYPES } from '../domain/gst.ts';
import { invoiceDraft } from '../domain/invoiceFields.ts';
import { INVOICE_FILTERS } from '../domain/invoiceStore.ts';
import { PdfQueueFull } from '../pdf/invoicePdfs.ts';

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

const percentage = () => amount(100);

/**
 * Retry-After counts in seconds, so a refused client is told to wait five.
 */
const PDF_RETRY_AFTER_SECONDS = '5';

const lineItem = objectOf(
  {
    id: nullable(whole(1)),
    product_id: nullable(whole(1)),
    description: text(500),
    quantity: quantity(1_000_000),
    rate: amount(),
    discount_percent: percentage(),
  },
  ['quantity', 'rate'],
);

/**
 * Create and update share this body, so an update has to bring its items too, while the other
 * fields may be left out.
 */
const invoiceBody = {
  body: objectOf(
    {
      invoice_type: text(20),
      invoice_date: text(20),
      due_date: nullable(text(20)),
      customer_id: nullable(whole(1)),
      place_of_supply: text(100),
      supply_type: oneOf(SUPPLY_TYPES),
      billing_name: text(200),
      billing_address: text(1000),
      billing_gstin: text(20),
      shipping_address: text(1000),
      discount_percent: percentage(),
      notes: text(2000),
      terms_and_conditions: text(4000),
      items: listOf(lineItem, 500),
    },
    ['items'],
  ),
};

const listQuery = {
  querystring: objectOf({ status: oneOf(INVOICE_FILTERS), search: text(100), ...pageParams(20) }, []),
};

export function invoiceRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { invoices } = ctx;

  return async (app) => {
    // Every route here, the PDF included, answers only the signed-in owner's company.
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const { status, search, page, page_size } = request.query;
      return invoices.list(request.company.id, { status, search }, { page, pageSize: page_size });
    });

    app.post('/', { schema: invoiceBody }, (request, reply) => {
      const companyId = request.company.id;
      const draft = invoiceDraft(request.body, ctx.businessDay.today(companyId));
      return reply.code(201).send(invoices.create(companyId, draft));
    });

    app.get('/:id', { schema: idParams }, (request) => invoices.find(request.company.id, request.params.id));

    // The two schemas sit under different keys, one for the path and one for the body, so
    // spreading them together checks both.
    app.put('/:id', { schema: { ...idParams, ...invoiceBody } }, (request) => {
      const companyId = request.company.id;
      const draft = invoiceDraft(request.body, ctx.businessDay.today(companyId));
      return invoices.update(companyId, request.params.id, draft);
    });

    // Answers what stayed of the bill's money, so that the app can say where it went.
    app.delete('/:id', { schema: idParams }, (request) =>
      invoices.remove(request.company.id, request.params.id),
    );

    app.post('/:id/mark-sent', { schema: idParams }, (request) =>
      invoices.markSent(request.company.id, request.params.id),
    );

    app.get('/:id/pdf', { schema: idParams }, async (request, reply) => {
      const company = request.company;
      const invoice = invoices.find(company.id, request.params.id);
      // Declared outside the try so that the catch covers the rendering alone and not the building
      // of the answer.
      let pdf: Buffer;
      try {
        pdf = await ctx.invoicePdfs.pdfOf(company, invoice);
      } catch (error) {
        // Anything but a full queue goes on to Fastify's error handling; a 503 for it would invite
        // a pointless retry.
        if (!(error instanceof PdfQueueFull)) throw error;
        // Refused at once rather than queued without end: the caller can come back in a moment.
        return reply.code(503).header('retry-after', PDF_RETRY_AFTER_SECONDS).send({ detail: error.message });
      }
      // Shown in the browser rather than downloaded, and no-store keeps browser and proxies from
      // holding a copy of the bill.
      return (
        reply
          .type('application/pdf')
          // A number such as "FY26/0001" names a file without the slash.
          .header(
            'content-disposition',
            `inline; filename="${invoice.invoice_number.replace(/\//g, '-')}.pdf"`,
          )
          .header('cache-control', 'private, no-store')
          .send(pdf)
      );
    });
  };
}
