// The business itself: its trade (for the tab bar), the trades offered at sign-up, whether the store
// is open, and the trade's own home figures.
//
//   const status = useBusinessStatus();
//   const statusChange = useSetBusinessStatus();
//   statusChange.mutate(true);
import { queryOptions, useQuery } from '@tanstack/react-query';

import { businessApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

// The trade and its features change rarely; the tab bar should not refetch them on every screen.
const FEATURES_STALE_MS = 300_000;

export const businessFeaturesQuery = () =>
  queryOptions({
    queryKey: keys.businessFeatures(),
    queryFn: () => businessApi.getFeatures(),
    staleTime: FEATURES_STALE_MS,
  });

export const businessTypesQuery = () =>
  queryOptions({ queryKey: keys.businessTypes(), queryFn: () => businessApi.listTypes() });

export const businessStatusQuery = () =>
  queryOptions({ queryKey: keys.businessStatus(), queryFn: () => businessApi.getStatus() });

export const verticalDashboardQuery = () =>
  queryOptions({ queryKey: keys.verticalDashboard(), queryFn: () => businessApi.getVerticalDashboard() });

export const useBusinessFeatures = () => useQuery(businessFeaturesQuery());
export const useBusinessTypes = () => useQuery(businessTypesQuery());
export const useBusinessStatus = () => useQuery(businessStatusQuery());
export const useVerticalDashboard = () => useQuery(verticalDashboardQuery());

/** What each change makes stale, in refresh order. */
export const businessChanges = {
  setStatus: [keys.businessStatus()],
} satisfies InvalidationTable;

/**
 * Opens or closes the store. The refresh is awaited, so the button stays busy until the new state
 * is shown and cannot be pressed again with the old meaning. A failure is silent: the shown state
 * simply stays.
 */
export const useSetBusinessStatus = defineMutation<Answer<typeof businessApi.setStatus>, boolean>({
  mutationFn: (isOpen) => businessApi.setStatus({ is_open: isOpen }),
  invalidates: businessChanges.setStatus,
  meta: { handlesError: true },
});
