import { todayString } from '@/api/format';
import type { ChipOption } from '@/ui/controls';

export type PeriodKey = 'today' | '7d' | '30d' | 'month';

export const PERIODS: readonly ChipOption<PeriodKey>[] = [
  { value: 'today', label: 'Today' },
  { value: '7d', label: 'Last 7 days' },
  { value: '30d', label: 'Last 30 days' },
  { value: 'month', label: 'This month' },
];

export const OPENING_PERIOD: PeriodKey = '7d';

/** Calendar days as year-month-day, both ends included. */
export interface DateRange {
  from: string;
  to: string;
}

/** The day `back` days before `now` on the phone's calendar; months and years roll over by themselves. */
function daysBefore(now: Date, back: number): string {
  return todayString(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
}

/** The days a period covers on the phone's own calendar, ending today. */
export function periodRange(period: PeriodKey, now: Date): DateRange {
  const to = todayString(now);
  switch (period) {
    case 'today':
      return { from: to, to };
    case '7d':
      return { from: daysBefore(now, 6), to };
    case '30d':
      return { from: daysBefore(now, 29), to };
    case 'month':
      return { from: daysBefore(now, now.getDate() - 1), to };
  }
}
