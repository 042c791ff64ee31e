/*
 * Lets a signed-in business read and change its own record: profile, invoice settings, UPI and
 * Razorpay details, plus a read-only landing summary. The paths start with /me and the company
 * comes from the request, so the caller sends no company id. Schemas bound types and lengths; the
 * finer profile rules run in changedProfile, and the other saves go to services of the context.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { changedProfile, companyProfileView } from '../domain/companyProfile.ts';
import { storeLanding } from '../domain/storeLanding.ts';

import { flag, matching, objectOf, text, whole } from './schemas.ts';

/**
 * Nothing is required, so a save may carry a single field. The limits are wider than the final
 * values: "abcde 1234f" has 11 characters and must get through for the domain to tidy it.
 */
const profileBody = {
  body: objectOf(
    {
      name: text(200),
      phone: text(20),
      email: text(254),
      gstin: text(20),
      pan: text(20),
      address: text(1000),
      city: text(100),
      state: text(100),
      time_zone: text(64),
      gst_unregistered: flag(),
    },
    [],
  ),
};

const invoiceSettingsBody = {
  body: objectOf(
    {
      invoice_prefix: text(40),
      invoice_start_number: whole(1, 99_999_999),
      currency: matching('^[A-Z]{3}$'),
      terms_and_conditions: text(2000),
    },
    ['invoice_prefix', 'invoice_start_number'],
  ),
};

const upiBody = {
  body: objectOf({ upi_id: text(300), upi_payee_name: text(100) }, []),
};

/**
 * Only the switch is required, so a save can leave out the key id and secret.
 */
const razorpayBody = {
  body: objectOf({ razorpay_key_id: text(64), razorpay_key_secret: text(256), razorpay_enabled: flag() }, [
    'razorpay_enabled',
  ]),
};

export function companyRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  return async (app) => {
    app.addHook('onRequest', ctx.requireUser);

    app.get('/me', (request) => companyProfileView(request.company));

    app.put('/me', { schema: profileBody }, (request) => {
      const company = request.company;
      // changedProfile gets the stored company as well as the body, and runs first: if it refuses,
      // updateProfile is not called.
      return companyProfileView(
        ctx.accounts.updateProfile(company.id, changedProfile(company, request.body)),
      );
    });

    app.get('/me/landing', (request) => {
      const company = request.company;
      return storeLanding(company, {
        storeUrl: `${ctx.config.publicUrl}/store/${company.id}`,
        open: ctx.storeStatus.isOpen(company.id),
        productsInStore: ctx.products.counts(company.id).inStore,
      });
    });

    app.get('/me/invoice-settings', (request) => ctx.invoiceSettings.get(request.company.id));

    app.put('/me/invoice-settings', { schema: invoiceSettingsBody }, (request) => {
      const companyId = request.company.id;
      const current = ctx.invoiceSettings.get(companyId);
      // The body is spread last, so what it sends wins. With INR stored, a save of just the prefix
      // and start number keeps INR and the stored terms.
      return ctx.invoiceSettings.update(companyId, { ...current, ...request.body });
    });

    app.get('/me/upi', (request) => ctx.upi.get(request.company.id));

    app.put('/me/upi', { schema: upiBody }, (request) => ctx.upi.update(request.company.id, request.body));

    app.get('/me/razorpay', (request) => ctx.razorpay.get(request.company.id));

    app.put('/me/razorpay', { schema: razorpayBody }, (request) =>
      ctx.razorpay.update(request.company.id, request.body),
    );
  };
}
