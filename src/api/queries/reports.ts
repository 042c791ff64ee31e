// The home figures and the reports of a period.
//
//   const dashboard = useDashboard();
//   const profitLoss = useProfitLoss(from, to);
//   const dayEnd = useDayEnd(to, { enabled: period === 'today' });
import { queryOptions, useQuery } from '@tanstack/react-query';

import { reportsApi } from '@/api/endpoints';
import { keys } from '@/api/keys';

export const dashboardQuery = () =>
  queryOptions({ queryKey: keys.dashboard(), queryFn: () => reportsApi.dashboard() });

export const profitLossQuery = (from: string, to: string) =>
  queryOptions({ queryKey: keys.reportProfitLoss(from, to), queryFn: () => reportsApi.profitLoss(from, to) });

export const salesReportQuery = (from: string, to: string) =>
  queryOptions({ queryKey: keys.reportSales(from, to), queryFn: () => reportsApi.sales(from, to) });

// The day is the phone's own: the service's current day may be another one near midnight or in
// another time zone, and the key names the day asked for.
export const dayEndQuery = (date: string) =>
  queryOptions({ queryKey: keys.reportDayEnd(date), queryFn: () => reportsApi.dayEnd(date) });

export const useDashboard = () => useQuery(dashboardQuery());
export const useProfitLoss = (from: string, to: string) => useQuery(profitLossQuery(from, to));
export const useSalesReport = (from: string, to: string) => useQuery(salesReportQuery(from, to));
export const useDayEnd = (date: string, { enabled }: { enabled: boolean }) =>
  useQuery({ ...dayEndQuery(date), enabled });
