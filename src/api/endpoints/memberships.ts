/*
 * Lists and creates membership plans, and lists and enrols the members who take them. Plans come
 * as one whole list while members come in pages, and a created plan or member is decoded with the
 * same schema as a listed one. A member points to its plan through plan_id.
 */
import type * as v from 'valibot';

import type { PageParams } from '@/api/types';

import {
  amount,
  code,
  dateText,
  decoderOf,
  id,
  listOf,
  optionalDate,
  optionalId,
  optionalText,
  pageOf,
  record,
  text,
  wholeNumber,
} from './decode';
import { getBody, postBody } from './http';

export const planSchema = record({ id: id(), name: text(), duration_days: wholeNumber(), price: amount() });
export type Plan = v.InferOutput<typeof planSchema>;

export interface PlanInput {
  name: string;
  duration_days: number;
  price: number;
}

export const memberSchema = record({
  id: id(),
  member_name: text(),
  phone: optionalText(),
  plan_id: id(),
  plan_name: optionalText(),
  start_date: dateText(),
  end_date: optionalDate(),
  status: code(),
  /** The bill made for the membership; a free plan has none. */
  invoice_id: optionalId(),
});
export type Member = v.InferOutput<typeof memberSchema>;

/**
 * Only the start is sent. The end date, status and bill are not part of the request and are read
 * from the member that comes back, where the end date and the bill may be missing.
 */
export interface EnrolmentInput {
  plan_id: number;
  member_name: string;
  phone?: string;
  start_date: string;
}

const decodePlan = decoderOf(planSchema);
const decodePlans = decoderOf(listOf(planSchema));
const decodeMember = decoderOf(memberSchema);
const decodeMemberPage = decoderOf(pageOf(memberSchema));

export const membershipsApi = {
  listPlans: () => getBody('/api/memberships/plans').then(decodePlans),
  createPlan: (plan: PlanInput) => postBody('/api/memberships/plans', plan).then(decodePlan),
  listMembers: (params: PageParams) => getBody('/api/memberships/members', params).then(decodeMemberPage),
  enroll: (enrolment: EnrolmentInput) => postBody('/api/memberships/members', enrolment).then(decodeMember),
};
