/*
 * Reads a business's type, feature flags, opening status, OPD queue and dashboard, and changes the
 * status and the queue. The two changing calls answer with the new state through the same decoder
 * as the matching read, so a caller can replace what it holds without loading again.
 */
import type * as v from 'valibot';

import {
  code,
  wholeNumber,
  decoderOf,
  flag,
  flagMap,
  listOf,
  optionalFlag,
  optionalText,
  record,
  text,
} from './decode';
import { getBody, postBody, putBody } from './http';

export const businessTypeEntrySchema = record({ code: code(), name: text() });
export type BusinessTypeEntry = v.InferOutput<typeof businessTypeEntrySchema>;

// A feature flag that is absent counts as on: only an explicit false switches a module off.
export const businessFeaturesSchema = record({ business_type: optionalText(), features: flagMap() });
export type BusinessFeatures = v.InferOutput<typeof businessFeaturesSchema>;

// Null when the service does not say: the screen then claims neither open nor closed.
export const businessStatusSchema = record({ is_open: optionalFlag() });
export type BusinessStatus = v.InferOutput<typeof businessStatusSchema>;

/**
 * An absent is_open reads as open here, unlike the status above, which stays null. The counts are
 * whole numbers from 0 up, so -2 reads as 0.
 */
export const opdQueueSchema = record({
  is_open: flag(true),
  now_serving: optionalText(),
  waiting: wholeNumber(),
  completed: wholeNumber(),
  total_today: wholeNumber(),
  doctor_name: optionalText(),
});
export type OpdQueue = v.InferOutput<typeof opdQueueSchema>;

/**
 * The value is text, ready to show: a number such as 42 in the answer becomes '42'.
 */
export const dashboardTileSchema = record({ label: text(), value: text(), tone: code() });
export type DashboardTile = v.InferOutput<typeof dashboardTileSchema>;

export const verticalDashboardSchema = record({ title: optionalText(), tiles: listOf(dashboardTileSchema) });
export type VerticalDashboard = v.InferOutput<typeof verticalDashboardSchema>;

const decodeBusinessTypes = decoderOf(listOf(businessTypeEntrySchema));
const decodeBusinessFeatures = decoderOf(businessFeaturesSchema);
const decodeBusinessStatus = decoderOf(businessStatusSchema);
const decodeOpdQueue = decoderOf(opdQueueSchema);
const decodeVerticalDashboard = decoderOf(verticalDashboardSchema);

export const businessApi = {
  listTypes: () => getBody('/api/business/types').then(decodeBusinessTypes),
  getFeatures: () => getBody('/api/business/features').then(decodeBusinessFeatures),
  getStatus: () => getBody('/api/business/status').then(decodeBusinessStatus),
  setStatus: (status: { is_open: boolean }) =>
    putBody('/api/business/status', status).then(decodeBusinessStatus),
  getOpd: () => getBody('/api/business/opd').then(decodeOpdQueue),
  // Moves the queue on with each call and sends no body, so repeating it is not harmless in the
  // way that repeating getOpd is.
  callNextOpd: () => postBody('/api/business/opd/call-next').then(decodeOpdQueue),
  getVerticalDashboard: () => getBody('/api/business/dashboard').then(decodeVerticalDashboard),
};
