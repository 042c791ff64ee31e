// A gym's membership plans and members: the plans, one page of members, and adding a plan and
// enrolling a member.
//
//   const plans = useMembershipPlans();
//   const members = useMembers({ page, page_size: MEMBERS_PAGE_SIZE });
//   const enroll = useEnrollMember({ onSuccess: (member) => offerPayment(member) });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { membershipsApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type PlanBody = Parameters<typeof membershipsApi.createPlan>[0];
type EnrolmentBody = Parameters<typeof membershipsApi.enroll>[0];
type MemberListParams = Parameters<typeof membershipsApi.listMembers>[0];

export const MEMBERS_PAGE_SIZE = 50;

export const membershipPlansQuery = () =>
  queryOptions({ queryKey: keys.membershipPlans(), queryFn: membershipsApi.listPlans });

export const memberListQuery = (params: MemberListParams) =>
  queryOptions({
    queryKey: keys.members(params.page ?? 1),
    queryFn: () => membershipsApi.listMembers(params),
  });

export const useMembershipPlans = () => useQuery(membershipPlansQuery());
export const useMembers = (params: MemberListParams) => useQuery(memberListQuery(params));

/**
 * What each change makes stale, in refresh order. An enrolment bills the plan, and the member may
 * have become a customer on the way: the bills, the customers and the home figures show both.
 */
export const membershipChanges = {
  createPlan: [keys.membershipPlans()],
  enroll: [keys.family('members'), keys.family('invoices'), keys.family('customers'), keys.dashboard()],
} satisfies InvalidationTable;

export const useCreatePlan = defineMutation<Answer<typeof membershipsApi.createPlan>, PlanBody>({
  mutationFn: membershipsApi.createPlan,
  invalidates: membershipChanges.createPlan,
  meta: { errorFallback: 'Failed to create plan', confirmation: 'Plan created' },
});

export const useEnrollMember = defineMutation<Answer<typeof membershipsApi.enroll>, EnrolmentBody>({
  mutationFn: membershipsApi.enroll,
  invalidates: membershipChanges.enroll,
  meta: { errorFallback: 'Failed to enroll member' },
});
