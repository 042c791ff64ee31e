import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { businessApi } from '@/api/endpoints';
import { keys } from '@/api/keys';
import { tabBarFor, type TabDescriptor } from './tabProfiles';

const FEATURES_STALE_MS = 300_000;

const businessFeaturesQuery = queryOptions({
  queryKey: keys.businessFeatures(),
  queryFn: businessApi.getFeatures,
  staleTime: FEATURES_STALE_MS,
});

/** The current tab bar; the default profile until the business features arrive, or if they fail. */
export function useTabBar(): readonly TabDescriptor[] {
  const businessType = useQuery(businessFeaturesQuery).data?.business_type;
  return useMemo(() => tabBarFor(businessType), [businessType]);
}
