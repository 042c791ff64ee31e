// The home figures.
//
//   const dashboard = useDashboard();
import { queryOptions, useQuery } from '@tanstack/react-query';

import { reportsApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

export const dashboardQuery = () =>
  queryOptions({ queryKey: keys.dashboard(), queryFn: () => reportsApi.dashboard() });

export const useDashboard = () => useQuery(dashboardQuery());
