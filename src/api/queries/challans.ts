// Delivery challans: the list, issuing one, and moving it on to dispatched and delivered.
//
//   const challans = useChallans({ page, page_size: 20 });
//   const create = useCreateChallan({ onSuccess: clearForm });
//   const move = useMoveChallan();
//   move.mutate({ id: challan.id, status: 'DISPATCHED' });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { challansApi } from '@/api/endpoints';
import type { ChallanStatus } from '@/api/endpoints/challans';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type ChallanListParams = Parameters<typeof challansApi.list>[0];
type ChallanBody = Parameters<typeof challansApi.create>[0];

export interface ChallanMove {
  id: number;
  status: ChallanStatus;
}

export const challanListQuery = (params: ChallanListParams) =>
  queryOptions({
    queryKey: keys.challans(params.page ?? 1),
    queryFn: () => challansApi.list(params),
  });

export const useChallans = (params: ChallanListParams) => useQuery(challanListQuery(params));

export const challanChanges = {
  create: [keys.family('challans')],
  move: [keys.family('challans')],
} satisfies InvalidationTable;

export const useCreateChallan = defineMutation<Answer<typeof challansApi.create>, ChallanBody>({
  mutationFn: (challan) => challansApi.create(challan),
  invalidates: challanChanges.create,
  meta: { errorFallback: 'Failed to create challan', confirmation: 'Challan saved' },
});

export const useMoveChallan = defineMutation<Answer<typeof challansApi.updateStatus>, ChallanMove>({
  mutationFn: ({ id, status }) => challansApi.updateStatus(id, status),
  invalidates: challanChanges.move,
  meta: { errorFallback: 'Failed to update status' },
});
