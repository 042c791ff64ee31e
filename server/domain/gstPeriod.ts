import { addDays } from './dates.ts';
import { DomainError } from './domainError.ts';

/** A return month: the days it covers, both included, and how people name it. */
export interface GstPeriod {
  /** "2026-01" */
  month: string;
  from: string;
  to: string;
  /** "January 2026" */
  label: string;
}

// GST replaced the older taxes on 1 July 2017; no return covers a month before it.
const FIRST_GST_MONTH = '2017-07';

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

const monthNames = new Intl.DateTimeFormat('en-IN', { month: 'long', year: 'numeric', timeZone: 'UTC' });

function lastDayOf(month: string): string {
  // The 28th plus four days is always in the next month.
  return addDays(`${addDays(`${month}-28`, 4).slice(0, 7)}-01`, -1);
}

export function periodOfMonth(month: string): GstPeriod {
  return {
    month,
    from: `${month}-01`,
    to: lastDayOf(month),
    label: monthNames.format(Date.parse(`${month}-01T00:00:00Z`)),
  };
}

/** The month after this one, as "YYYY-MM". */
export function nextMonth(month: string): string {
  return addDays(lastDayOf(month), 1).slice(0, 7);
}

/** The month before this one, as "YYYY-MM". */
export function previousMonth(month: string): string {
  return addDays(`${month}-01`, -1).slice(0, 7);
}

/**
 * The month a return is asked for: "current" is the month of the business's own today, otherwise a
 * month written as YYYY-MM.
 */
export function gstPeriod(asked: string, today: string): GstPeriod {
  const text = asked.trim();
  const month = text === 'current' ? today.slice(0, 7) : text;
  if (!MONTH.test(month)) {
    throw new DomainError(
      'invalid',
      'The period must be "current" or a month written as YYYY-MM, like 2026-01',
      'period',
    );
  }
  if (month < FIRST_GST_MONTH) {
    throw new DomainError('invalid', 'GST began in July 2017: the period must be 2017-07 or later', 'period');
  }
  return periodOfMonth(month);
}

/** GSTR-1 of a month is due on the 11th of the next, GSTR-3B on the 20th (monthly filers). */
export function dueDates(period: GstPeriod): { gstr1: string; gstr3b: string } {
  const following = nextMonth(period.month);
  return { gstr1: `${following}-11`, gstr3b: `${following}-20` };
}
