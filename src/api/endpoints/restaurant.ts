import type * as v from 'valibot';

import {
  amount,
  code,
  decoderOf,
  id,
  listOf,
  openRecord,
  optionalId,
  optionalText,
  record,
  text,
  wholeNumber,
} from './decode';
import { getBody, postBody } from './http';

export type KotStatus = 'PENDING' | 'PREPARING' | 'READY' | 'SERVED';

// Each dish moves through the kitchen on its own; its status is what the waiter sees change.
export const kotItemSchema = record({
  id: id(),
  quantity: amount(),
  product_name: optionalText(),
  notes: optionalText(),
  line_total: amount(),
  status: code(),
});
export type KotItem = v.InferOutput<typeof kotItemSchema>;

/** A dish as the kitchen display lists it. */
export const kitchenTicketItemSchema = kotItemSchema;
export type KitchenTicketItem = KotItem;

export const kotSchema = record({
  id: id(),
  kot_number: text(),
  status: code(),
  items: listOf(kotItemSchema),
});
export type Kot = v.InferOutput<typeof kotSchema>;

export const tableSessionSchema = record({
  id: id(),
  // Empty for a session without a table.
  table_number: text(),
  session_number: text(),
  covers: wholeNumber(),
  item_count: wholeNumber(),
  running_total: amount(),
  kots: listOf(kotSchema),
});
export type TableSession = v.InferOutput<typeof tableSessionSchema>;

export const openSessionSummarySchema = record({
  id: id(),
  // Sessions without a table are not shown on the floor.
  table_id: optionalId(),
  running_total: amount(),
  item_count: wholeNumber(),
});
export type OpenSessionSummary = v.InferOutput<typeof openSessionSummarySchema>;

/** The invoice a table was billed into. */
export const sessionBillSchema = openRecord({ total: amount(), invoice_id: optionalId() });
export type SessionBill = v.InferOutput<typeof sessionBillSchema>;

export interface OpenSessionRequest {
  table_id: number;
  order_type: 'DINE_IN';
  covers: number;
}

export interface KotLineInput {
  product_id: number;
  quantity: number;
}

export interface KotRequest {
  items: KotLineInput[];
  notes?: string;
  client_op_id?: string;
}

/** The path a KOT is fired to; the offline queue replays it there too. */
export function kotPath(sessionId: number): string {
  return `/api/table-sessions/${sessionId}/kot`;
}

const decodeTableSession = decoderOf(tableSessionSchema);
const decodeOpenSessions = decoderOf(listOf(openSessionSummarySchema));
const decodeKot = decoderOf(kotSchema);
const decodeSessionBill = decoderOf(sessionBillSchema);

export const restaurantApi = {
  openSession: (request: OpenSessionRequest) =>
    postBody('/api/table-sessions/open', request).then(decodeTableSession),
  listOpenSessions: () => getBody('/api/table-sessions', { status_filter: 'OPEN' }).then(decodeOpenSessions),
  getSession: (sessionId: number) => getBody(`/api/table-sessions/${sessionId}`).then(decodeTableSession),
  /** `client_op_id` makes a repeated fire (a lost answer, a replay from the queue) land once. */
  addKot: (sessionId: number, request: KotRequest) => postBody(kotPath(sessionId), request).then(decodeKot),
  billSession: (sessionId: number, discountPercent?: number | null) =>
    postBody(`/api/table-sessions/${sessionId}/bill`, {
      discount_percent: discountPercent ?? 0,
    }).then(decodeSessionBill),
};
