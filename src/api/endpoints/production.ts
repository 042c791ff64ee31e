import type * as v from 'valibot';

import type { LooseRecord } from '@/api/types';

import { decoderOf, listOrPageOf, openRecord } from './decode';
import { getBody, postBody } from './http';
import type { QueryParams } from './params';

// Work orders are shown only by the generic module viewer, which reads no named field.
export const workOrderSchema = openRecord({});
export type WorkOrder = v.InferOutput<typeof workOrderSchema>;

const decodeWorkOrder = decoderOf(workOrderSchema);
const decodeWorkOrderPage = decoderOf(listOrPageOf(workOrderSchema));

export const productionApi = {
  list: (params: QueryParams = {}) => getBody('/api/production', params).then(decodeWorkOrderPage),
  create: (workOrder: LooseRecord) => postBody('/api/production', workOrder).then(decodeWorkOrder),
};
