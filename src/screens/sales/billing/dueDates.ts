import { textKey } from '@/i18n';
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The date `days` after a year-month-day text, on the local calendar (months and years carry over);
 * empty when the text is not a real calendar date.
 */
export function addDays(date: string, days: number): string {
  const match = DATE_TEXT.exec(date);
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  // The constructor rolls 2025-02-30 over into March; such a text is no date.
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) return '';
  // Adding to the day field rather than to milliseconds keeps daylight-saving shifts out of it.
  const result = new Date(year, month - 1, day + days);
  return `${result.getFullYear()}-${twoDigits(result.getMonth() + 1)}-${twoDigits(result.getDate())}`;
}

export interface DueDateChoice {
  label: string;
  days: number;
}

export const DUE_DATE_CHOICES: readonly DueDateChoice[] = [
  { label: textKey('On receipt'), days: 0 },
  { label: textKey('+7 days'), days: 7 },
  { label: textKey('+15 days'), days: 15 },
  { label: textKey('+30 days'), days: 30 },
];

/** A new bill, and an edited one that had none, fall due this many days after today. */
export const DEFAULT_DUE_DAYS = 15;
