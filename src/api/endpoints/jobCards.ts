/*
 * Reads and changes repair jobs through the job-cards endpoints. Request bodies go out as typed,
 * and each answer except a delete's passes through a decoder built from the one card schema, so a
 * listed card and a single card have the same shape.
 */
import type * as v from 'valibot';

import type { PageParams } from '@/api/types';

import {
  code,
  decoderOf,
  id,
  ignoreAnswer,
  optionalAmount,
  optionalId,
  optionalText,
  pageOf,
  record,
  text,
} from './decode';
import { deleteBody, getBody, postBody, putBody } from './http';

/**
 * Limits what a change may send. A received status is read with code() and is not checked against
 * this list here.
 */
export type JobCardStatus = 'OPEN' | 'IN_PROGRESS' | 'WAITING_FOR_PARTS' | 'COMPLETED' | 'DELIVERED';

export const jobCardSchema = record({
  id: id(),
  job_number: text(),
  customer_name: text(),
  customer_phone: optionalText(),
  device_type: text(),
  brand: optionalText(),
  model: optionalText(),
  problem_description: text(),
  estimated_cost: optionalAmount(),
  status: code(),
  /** The bill made when the device was handed back with an estimate. */
  invoice_id: optionalId(),
});
export type JobCard = v.InferOutput<typeof jobCardSchema>;

export interface JobCardInput {
  customer_name: string;
  customer_phone?: string;
  device_type: string;
  brand?: string;
  model?: string;
  problem_description: string;
  estimated_cost?: number | null;
}

/**
 * Every field is optional, so { status: 'COMPLETED' } alone is a valid change; a new card has no
 * status field to send.
 */
export type JobCardChanges = Partial<JobCardInput> & { status?: JobCardStatus };

const decodeJobCard = decoderOf(jobCardSchema);
const decodeJobCardPage = decoderOf(pageOf(jobCardSchema));

export const jobCardsApi = {
  list: (params: PageParams) => getBody('/api/job-cards', params).then(decodeJobCardPage),
  get: (id: number) => getBody(`/api/job-cards/${id}`).then(decodeJobCard),
  create: (jobCard: JobCardInput) => postBody('/api/job-cards', jobCard).then(decodeJobCard),
  update: (id: number, changes: JobCardChanges) =>
    putBody(`/api/job-cards/${id}`, changes).then(decodeJobCard),
  delete: (id: number) => deleteBody(`/api/job-cards/${id}`).then(ignoreAnswer),
};
