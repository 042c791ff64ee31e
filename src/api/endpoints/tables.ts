/*
 * Lists, creates, changes and deletes restaurant tables. Answers that carry a table are decoded
 * into the same record type, and that record can be passed back whole to update.
 */
import type * as v from 'valibot';

import { code, decoderOf, id, ignoreAnswer, listOf, optionalText, record, text, wholeNumber } from './decode';
import { deleteBody, getBody, postBody, putBody } from './http';

export type TableStatus = 'AVAILABLE' | 'OCCUPIED' | 'RESERVED' | 'CLEANING';

export const restaurantTableSchema = record({
  id: id(),
  table_number: text(),
  capacity: wholeNumber(),
  section: optionalText(),
  status: code(),
});
export type RestaurantTable = v.InferOutput<typeof restaurantTableSchema>;

/**
 * A new table is sent without a status; the one it starts with is read from the answer.
 */
export interface TableInput {
  table_number: string;
  capacity: number;
  section?: string;
}

const decodeTable = decoderOf(restaurantTableSchema);
const decodeTables = decoderOf(listOf(restaurantTableSchema));

export const tablesApi = {
  list: () => getBody('/api/tables').then(decodeTables),
  create: (table: TableInput) => postBody('/api/tables', table).then(decodeTable),
  // The whole record travels, status included, so an outdated copy would also write back its old
  // status. Use setStatus where only the status changes.
  update: (id: number, table: RestaurantTable) => putBody(`/api/tables/${id}`, table).then(decodeTable),
  /** Only the status travels, so a change made meanwhile on another phone (a new section) is kept. */
  setStatus: (id: number, status: TableStatus) => putBody(`/api/tables/${id}`, { status }).then(decodeTable),
  delete: (id: number) => deleteBody(`/api/tables/${id}`).then(ignoreAnswer),
};
