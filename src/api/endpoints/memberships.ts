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
  duration_days: number | null;
  price: number | null;
}

export const memberSchema = record({
  id: id(),
  member_name: text(),
  plan_id: id(),
  plan_name: optionalText(),
  start_date: dateText(),
  end_date: optionalDate(),
  status: code(),
});
export type Member = v.InferOutput<typeof memberSchema>;

export interface EnrolmentInput {
  plan_id: number | null;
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
