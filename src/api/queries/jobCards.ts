// Job cards: the list of repair tickets, and their intake, status moves and delete.
//
//   const cards = useJobCards({ page, page_size: 20 });
//   const create = useCreateJobCard({ onSuccess: clearForm });
//   const move = useMoveJobCard();
//   move.mutate({ id: card.id, status: 'IN_PROGRESS' });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { jobCardsApi } from '@/api/endpoints';
import type { JobCardStatus } from '@/api/endpoints/jobCards';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type JobCardListParams = Parameters<typeof jobCardsApi.list>[0];
type JobCardBody = Parameters<typeof jobCardsApi.create>[0];

export interface JobCardMove {
  id: number;
  status: JobCardStatus;
}

export const jobCardListQuery = (params: JobCardListParams) =>
  queryOptions({
    queryKey: keys.jobCards(params.page ?? 1),
    queryFn: () => jobCardsApi.list(params),
  });

export const useJobCards = (params: JobCardListParams) => useQuery(jobCardListQuery(params));

// A delivered card is billed by the service, so the bills and the home figures change with it.
const BILLED = [keys.family('job-cards'), keys.family('invoices'), keys.dashboard()];

/** What each change makes stale, in refresh order: the cards, then what a delivery bills. */
export const jobCardChanges = {
  create: [keys.family('job-cards')],
  move: ({ status }: JobCardMove) => (status === 'DELIVERED' ? BILLED : [keys.family('job-cards')]),
  delete: [keys.family('job-cards')],
} satisfies InvalidationTable;

export const useCreateJobCard = defineMutation<Answer<typeof jobCardsApi.create>, JobCardBody>({
  mutationFn: (card) => jobCardsApi.create(card),
  invalidates: jobCardChanges.create,
  meta: { errorFallback: 'Failed to create job card', confirmation: 'Job card created' },
});

// Only the move is sent: the service judges it from the card's stored status, so a screen showing an
// older copy cannot write that copy's fields back over newer ones.
export const useMoveJobCard = defineMutation<Answer<typeof jobCardsApi.update>, JobCardMove>({
  mutationFn: ({ id, status }) => jobCardsApi.update(id, { status }),
  invalidates: jobCardChanges.move,
  meta: { errorFallback: 'Failed to update status' },
});

export const useDeleteJobCard = defineMutation<unknown, number>({
  mutationFn: (id) => jobCardsApi.delete(id),
  invalidates: jobCardChanges.delete,
  meta: { errorFallback: 'Unable to delete job card', confirmation: 'Job card deleted' },
});
