// The business's own profile: its name, GSTIN and state, which decide how a bill is taxed.
//
//   const company = useCompanyProfile();
//   company.data?.state
import { queryOptions, useQuery } from '@tanstack/react-query';

import { companiesApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

// A business rarely moves; the billing form should not ask again for every bill.
const PROFILE_STALE_MS = 300_000;

export const companyProfileQuery = () =>
  queryOptions({
    queryKey: keys.company(),
    queryFn: () => companiesApi.getMine(),
    staleTime: PROFILE_STALE_MS,
  });

export const useCompanyProfile = () => useQuery(companyProfileQuery());
