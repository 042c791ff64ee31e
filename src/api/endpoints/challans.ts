/*
 * Lists delivery challans page by page, creates them and moves them from one status to another.
 * List entries, a new challan and a changed one share one record schema, so all three have the
 * same fields.
 */
import type * as v from 'valibot';

import type { PageParams } from '@/api/types';

import { code, dateText, decoderOf, id, optionalText, pageOf, record, text } from './decode';
import type { ItemLine } from './estimates';
import { getBody, postBody, putBody } from './http';

/**
 * Decoding does not narrow to this union: the schema reads status as a code and updateStatus takes
 * a string, so a comparison must allow for other values.
 */
export type ChallanStatus = 'DRAFT' | 'DISPATCHED' | 'DELIVERED';

export const deliveryChallanSchema = record({
  id: id(),
  challan_number: text(),
  customer_name: optionalText(),
  challan_date: dateText(),
  status: code(),
  vehicle_number: optionalText(),
});
export type DeliveryChallan = v.InferOutput<typeof deliveryChallanSchema>;

export interface ChallanInput {
  challan_date: string;
  customer_name: string;
  delivery_address: string;
  vehicle_number: string;
  transport_name: string;
  items: ItemLine[];
}

const decodeChallan = decoderOf(deliveryChallanSchema);
const decodeChallanPage = decoderOf(pageOf(deliveryChallanSchema));

export const challansApi = {
  list: (params: PageParams) => getBody('/api/delivery-challans', params).then(decodeChallanPage),
  create: (challan: ChallanInput) => postBody('/api/delivery-challans', challan).then(decodeChallan),
  // The new status travels in the path and no body is sent.
  updateStatus: (id: number, status: string) =>
    putBody(`/api/delivery-challans/${id}/status/${status}`).then(decodeChallan),
};
