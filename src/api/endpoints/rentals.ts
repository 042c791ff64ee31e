/*
 * Lists, creates and returns rentals, and keeps the items that can be rented. All answers go
 * through one open schema that names no field, so the three decoders differ only in the shape
 * around the record: a single one, a plain list, or a list or page.
 */
import type * as v from 'valibot';

import type { LooseRecord } from '@/api/types';

import { decoderOf, listOf, listOrPageOf, openRecord } from './decode';
import { getBody, postBody, putBody } from './http';
import type { QueryParams } from './params';

// Rentals are shown only by the generic module viewer, which reads no named field.
export const rentalSchema = openRecord({});
export type Rental = v.InferOutput<typeof rentalSchema>;

const decodeRental = decoderOf(rentalSchema);
const decodeRentalPage = decoderOf(listOrPageOf(rentalSchema));
const decodeRentals = decoderOf(listOf(rentalSchema));

export const rentalsApi = {
  list: (params: QueryParams = {}) => getBody('/api/rentals', params).then(decodeRentalPage),
  listItems: () => getBody('/api/rentals/items').then(decodeRentals),
  createItem: (item: LooseRecord) => postBody('/api/rentals/items', item).then(decodeRental),
  create: (rental: LooseRecord) => postBody('/api/rentals', rental).then(decodeRental),
  // The path alone says which rental comes back; the body is an empty object.
  returnRental: (id: number) => putBody(`/api/rentals/${id}/return`, {}).then(decodeRental),
};
