import type { Dashboard, DayEnd, ProfitLoss, Sale } from '@/api/types';
import { getBody } from './http';

export const reportsApi = {
  dashboard: () => getBody<Dashboard>('/api/reports/dashboard'),
  profitLoss: (from: string, to: string) => getBody<ProfitLoss>('/api/reports/profit-loss', { from, to }),
  sales: (from: string, to: string) => getBody<Sale[]>('/api/reports/sales', { from, to }),
  // Without a date the service reports its own current day, so nothing is sent.
  dayEnd: (date?: string) => getBody<DayEnd>('/api/reports/day-end', date ? { date } : undefined),
};
