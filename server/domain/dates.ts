const DAY_MS = 86_400_000;

/** The UTC calendar day of an instant as year-month-day: the app's "today" is the UTC date too. */
export function utcDay(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 10);
}

/** The day `days` after (or, negative, before) a year-month-day text. */
export function addDays(day: string, days: number): string {
  return utcDay(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS);
}
