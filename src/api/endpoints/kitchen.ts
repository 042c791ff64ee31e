/*
 * Reads the kitchen's open tickets as a plain, unpaged list and sets the state of one item on
 * them.
 */
import type * as v from 'valibot';

import { decoderOf, id, ignoreAnswer, listOf, record, text, wholeNumber } from './decode';
import { getBody, putBody } from './http';
import { kitchenTicketItemSchema } from './restaurant';

export const kitchenTicketSchema = record({
  id: id(),
  kot_number: text(),
  elapsed_min: wholeNumber(),
  items: listOf(kitchenTicketItemSchema),
});
export type KitchenTicket = v.InferOutput<typeof kitchenTicketSchema>;

const decodeTickets = decoderOf(listOf(kitchenTicketSchema));

export const kitchenApi = {
  kds: () => getBody('/api/kitchen/kds').then(decodeTickets),
  // The status travels in the path, with no body. The answer is dropped, so callers read the
  // tickets again to see the result.
  setItemStatus: (itemId: number, status: string) =>
    putBody(`/api/kitchen/items/${itemId}/status/${status}`).then(ignoreAnswer),
};
