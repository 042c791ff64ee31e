const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "5 Jan" for "2025-01-05"; a text that is not a real calendar date is shown as it came. */
export function axisLabel(date: string): string {
  const parts = CALENDAR_DATE.exec(date);
  if (!parts) return date;
  const [year, month, day] = parts.slice(1).map(Number);
  // Read as local midnight; the round trip rejects days the month does not have (30 Feb).
  const midnight = new Date(year, month - 1, day);
  if (midnight.getMonth() !== month - 1 || midnight.getDate() !== day) return date;
  return `${midnight.getDate()} ${MONTHS[midnight.getMonth()]}`;
}
