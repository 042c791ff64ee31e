// Estimates: the list, one estimate, and its creation, status moves, share link and conversion.
//
//   const estimates = useEstimates({ page, page_size: 20 });
//   const convert = useConvertEstimate({ onSuccess: () => showNotice('Done', 'Converted to invoice') });
//   convert.mutate(estimate.id);
import { queryOptions, useQuery } from '@tanstack/react-query';

import { estimatesApi } from '@/api/endpoints';
import type { EstimateStatus } from '@/api/endpoints/estimates';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type EstimateListParams = Parameters<typeof estimatesApi.list>[0];
type EstimateBody = Parameters<typeof estimatesApi.create>[0];

export interface EstimateMove {
  id: number;
  status: EstimateStatus;
}

// The customer answers on a page of their own, outside the app, so an estimate shown is never taken
// as current: the list asks again each time it comes back into view, the detail each time it opens.
const ANSWERED_ELSEWHERE = { staleTime: 0 };

export const estimateListQuery = (params: EstimateListParams) =>
  queryOptions({
    queryKey: keys.estimates(params.page ?? 1),
    queryFn: () => estimatesApi.list(params),
    ...ANSWERED_ELSEWHERE,
  });

export const estimateQuery = (estimateId: number) =>
  queryOptions({
    queryKey: keys.estimate(estimateId),
    queryFn: () => estimatesApi.get(estimateId),
    ...ANSWERED_ELSEWHERE,
  });

export const useEstimates = (params: EstimateListParams) => useQuery(estimateListQuery(params));
export const useEstimate = (estimateId: number) => useQuery(estimateQuery(estimateId));

const changedEstimate = (id: number) => [keys.family('estimates'), keys.estimate(id)];

/**
 * What each change makes stale, in refresh order: the list (so a converted row stops offering a
 * second conversion) and the estimate, then for a conversion the bills and home figures it adds to.
 */
export const estimateChanges = {
  create: [keys.family('estimates')],
  move: ({ id }: EstimateMove) => changedEstimate(id),
  share: (id: number) => changedEstimate(id),
  convert: (id: number) => [...changedEstimate(id), keys.family('invoices'), keys.dashboard()],
} satisfies InvalidationTable;

export const useCreateEstimate = defineMutation<Answer<typeof estimatesApi.create>, EstimateBody>({
  mutationFn: (estimate) => estimatesApi.create(estimate),
  invalidates: estimateChanges.create,
  meta: { errorFallback: 'Failed to create estimate', confirmation: 'Estimate saved' },
});

export const useMoveEstimate = defineMutation<Answer<typeof estimatesApi.move>, EstimateMove>({
  mutationFn: ({ id, status }) => estimatesApi.move(id, status),
  invalidates: estimateChanges.move,
  meta: { errorFallback: 'Failed to update status' },
});

export const useEstimateShareLink = defineMutation<Answer<typeof estimatesApi.shareLink>, number>({
  mutationFn: (id) => estimatesApi.shareLink(id),
  invalidates: estimateChanges.share,
  meta: { errorFallback: 'Unable to make the share link' },
});

export const useConvertEstimate = defineMutation<Answer<typeof estimatesApi.convertToInvoice>, number>({
  mutationFn: (id) => estimatesApi.convertToInvoice(id),
  invalidates: estimateChanges.convert,
  meta: { errorFallback: 'Conversion failed' },
});
