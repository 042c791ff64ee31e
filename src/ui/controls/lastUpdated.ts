import { t } from '@/i18n';

const timeOfDay = new Intl.DateTimeFormat('en-IN', { hour: 'numeric', minute: '2-digit' });
const dayAndTime = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
});

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * When shown data was fetched: "Last updated 4:05 pm", with the day once it is older than today
 * ("Last updated 12 Mar, 4:05 pm") — a restored cache can hold results from days ago.
 */
export function lastUpdatedText(updatedAt: number, now: number = Date.now()): string {
  const updated = new Date(updatedAt);
  const format = sameDay(updated, new Date(now)) ? timeOfDay : dayAndTime;
  return t('Last updated {time}', { time: format.format(updated) });
}
