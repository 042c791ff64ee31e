// Records as the endpoint operations resolve with them, built from the few fields a test cares about
// (the rest take their decoded defaults). For tests that stand in for an operation with jest.fn: the
// group modules are loaded with requireActual, so the builders work where a test replaced the group.
import * as v from 'valibot';

import type { Paged } from '@/api/types';

import type * as app from '../app';
import type * as auth from '../auth';
import type * as business from '../business';
import type * as customers from '../customers';
import type * as invoices from '../invoices';
import type * as payments from '../payments';
import type * as products from '../products';
import type * as reports from '../reports';

interface Groups {
  app: typeof app;
  auth: typeof auth;
  business: typeof business;
  customers: typeof customers;
  invoices: typeof invoices;
  payments: typeof payments;
  products: typeof products;
  reports: typeof reports;
}

function actual<K extends keyof Groups>(group: K): Groups[K] {
  return jest.requireActual<Groups[K]>(`../${group}`);
}

function builder<S extends v.GenericSchema>(schema: () => S) {
  return (fields: object = {}): v.InferOutput<S> => v.parse(schema(), fields);
}

export const versionAnswerRecord = builder(() => actual('app').versionAnswerSchema);
export const sessionUserRecord = builder(() => actual('auth').sessionUserSchema);
export const businessTypeRecord = builder(() => actual('business').businessTypeEntrySchema);
export const businessStatusRecord = builder(() => actual('business').businessStatusSchema);
export const verticalDashboardRecord = builder(() => actual('business').verticalDashboardSchema);
export const customerRecord = builder(() => actual('customers').customerSchema);
export const invoiceRecord = builder(() => actual('invoices').invoiceSchema);
export const invoiceLineRecord = builder(() => actual('invoices').invoiceLineSchema);
export const paymentRecord = builder(() => actual('payments').paymentListEntrySchema);
export const productRecord = builder(() => actual('products').productSchema);
export const productSuggestionRecord = builder(() => actual('products').productSuggestionSchema);
export const catalogItemRecord = builder(() => actual('products').catalogItemSchema);
export const dashboardRecord = builder(() => actual('reports').dashboardSchema);

/** A page as a paged operation resolves with it: one page of the given records unless told otherwise. */
export function pageRecord<T>(fields: { items: T[]; page?: number | null; total_pages?: number }): Paged<T> {
  return { page: null, total_pages: 1, ...fields };
}
