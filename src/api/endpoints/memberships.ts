import type { EnrolmentInput, Member, PageParams, Paged, Plan, PlanInput } from '@/api/types';
import { getBody, postBody } from './http';

export const membershipsApi = {
  listPlans: () => getBody<Plan[]>('/api/memberships/plans'),
  createPlan: (plan: PlanInput) => postBody<Plan>('/api/memberships/plans', plan),
  listMembers: (params: PageParams) => getBody<Paged<Member>>('/api/memberships/members', params),
  enroll: (enrolment: EnrolmentInput) => postBody<Member>('/api/memberships/members', enrolment),
};
