const DAY_MS = 86_400_000;

/** Where a business trades unless it says otherwise. */
export const DEFAULT_TIME_ZONE = 'Asia/Kolkata';

const dayFormats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(timeZone: string): Intl.DateTimeFormat {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(timeZone, format);
  }
  return format;
}

/**
 * The calendar day of an instant on the clocks of a time zone, as year-month-day: a bill made at
 * half past midnight in India belongs to that day there, though it is still the day before in UTC.
 */
export function dayIn(timeZone: string, epochMs: number): string {
  const parts = Object.fromEntries(
    dayFormat(timeZone)
      .formatToParts(epochMs)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** Whether the text names a time zone the platform knows, such as "Asia/Kolkata" or "UTC". */
export function isTimeZone(text: string): boolean {
  try {
    dayFormat(text);
    return true;
  } catch {
    return false;
  }
}

// Day arithmetic works on UTC midnights, where every day has 24 hours.
function utcDay(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 10);
}

/** The day `days` after (or, negative, before) a year-month-day text. */
export function addDays(day: string, days: number): string {
  return utcDay(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS);
}

/** Whether a text is a real calendar day written as year-month-day ("2026-02-30" is not). */
export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(time) && utcDay(time) === text;
}
