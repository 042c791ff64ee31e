import type { ChartPoint, Sale } from '@/api/endpoints/reports';
import { todayString } from '@/api/format';
import { toPaise, toRupees } from '@/screens/sales/billing/paise';

import { countedSales } from './figures';
import type { DateRange } from './periods';

// A time that says where it stands (Z, +05:30, -0400) names an instant, whose day depends on the clock
// reading it; a bare date or a time without a zone is already the business's own calendar.
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}.*(?:Z|[+-]\d{2}:?\d{2})$/i;

const MINUTE_MS = 60_000;

/** The phone's calendar day at an instant: its UTC day once moved by the phone's offset at that instant. */
function localDayAt(instant: Date): string {
  return new Date(instant.getTime() - instant.getTimezoneOffset() * MINUTE_MS).toISOString().slice(0, 10);
}

/**
 * The calendar day a sale was made on, as the phone's calendar reads it. A UTC time's first ten
 * characters would put a sale made in India before 05:30 on the day before.
 */
export function saleDay(date: string): string {
  if (ZONED_TIME.test(date)) {
    const instant = new Date(date);
    if (!Number.isNaN(instant.getTime())) return localDayAt(instant);
  }
  return date.slice(0, 10);
}

function calendarDays({ from, to }: DateRange): string[] {
  const [year, month, day] = from.split('-').map(Number);
  const days: string[] = [];
  for (let offset = 0; ; offset += 1) {
    // Counted on the local calendar, so a month's length and a leap day need no rules here.
    const date = todayString(new Date(year, month - 1, day + offset));
    if (date > to) return days;
    days.push(date);
  }
}

/** Every day of the range with the counted sales made on it, 0 for a day without any. */
export function dailySeries(sales: readonly Sale[], range: DateRange): ChartPoint[] {
  const paiseByDay = new Map<string, number>();
  for (const sale of countedSales(sales)) {
    const day = saleDay(sale.date);
    paiseByDay.set(day, (paiseByDay.get(day) ?? 0) + toPaise(sale.grand_total));
  }
  return calendarDays(range).map((date) => ({ date, amount: toRupees(paiseByDay.get(date) ?? 0) }));
}
