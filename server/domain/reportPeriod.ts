import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';

/** The days a report covers, both ends included, as year-month-day texts. */
export interface ReportPeriod {
  from: string;
  to: string;
}

/** The sales list answers every bill of its period in one plain list, so a period stays within a year. */
export const MAX_SALES_DAYS = 366;

const DAY_MS = 86_400_000;

/** A report's day as sent in the query string; `field` names the parameter, `label` the day in words. */
export function reportDay(text: string, field: string, label = 'The date'): string {
  const day = text.trim();
  if (!isCalendarDay(day)) {
    throw new DomainError('invalid', `${label} must be a real date written as YYYY-MM-DD`, field);
  }
  return day;
}

export function reportPeriod(from: string, to: string): ReportPeriod {
  const period = { from: reportDay(from, 'from', 'The from date'), to: reportDay(to, 'to', 'The to date') };
  if (period.from > period.to) {
    throw new DomainError('invalid', 'The from date must be on or before the to date', 'from');
  }
  return period;
}

function daysIn(period: ReportPeriod): number {
  return (Date.parse(`${period.to}T00:00:00Z`) - Date.parse(`${period.from}T00:00:00Z`)) / DAY_MS + 1;
}

/** A period short enough for the sales list. */
export function salesPeriod(from: string, to: string): ReportPeriod {
  const period = reportPeriod(from, to);
  if (daysIn(period) > MAX_SALES_DAYS) {
    throw new DomainError(
      'invalid',
      `The sales list covers at most ${MAX_SALES_DAYS} days: choose a shorter period`,
      'to',
    );
  }
  return period;
}
