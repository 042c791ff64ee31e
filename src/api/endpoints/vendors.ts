/*
 * Keeps the vendor records: paged listing with search, reading, creating, updating and deleting.
 * Answers are decoded into vendors whose contact, tax and balance fields may be null, while
 * deleting resolves without a record.
 */
import type * as v from 'valibot';

import type { SearchPageParams } from '@/api/types';

import { decoderOf, id, ignoreAnswer, optionalAmount, optionalText, pageOf, record, text } from './decode';
import { deleteBody, getBody, postBody, putBody } from './http';

export const vendorSchema = record({
  id: id(),
  name: text(),
  phone: optionalText(),
  email: optionalText(),
  gstin: optionalText(),
  pan: optionalText(),
  city: optionalText(),
  state: optionalText(),
  address: optionalText(),
  // Null, not 0, when the vendor has none: the form then starts with an empty field.
  opening_balance: optionalAmount(),
  current_balance: optionalAmount(),
});
export type Vendor = v.InferOutput<typeof vendorSchema>;

/**
 * Only the name is required. The current balance is absent because callers can read it but not set
 * it through this body.
 */
export interface VendorInput {
  name: string;
  phone?: string;
  email?: string;
  gstin?: string;
  pan?: string;
  city?: string;
  state?: string;
  address?: string;
  /**
   * Takes null as well as a number, matching the decoded field, where null means no opening
   * balance and 0 is a real figure.
   */
  opening_balance?: number | null;
}

const decodeVendor = decoderOf(vendorSchema);
const decodeVendorPage = decoderOf(pageOf(vendorSchema));

export const vendorsApi = {
  list: (params: SearchPageParams) => getBody('/api/vendors', params).then(decodeVendorPage),
  get: (id: number) => getBody(`/api/vendors/${id}`).then(decodeVendor),
  create: (vendor: VendorInput) => postBody('/api/vendors', vendor).then(decodeVendor),
  update: (id: number, vendor: VendorInput) => putBody(`/api/vendors/${id}`, vendor).then(decodeVendor),
  delete: (id: number) => deleteBody(`/api/vendors/${id}`).then(ignoreAnswer),
};
