import type { NotSentOperation } from '@/api/offline';

const dateTime = new Intl.DateTimeFormat('en-IN', {
  day: '2-digit',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
});

export function waitingText(waiting: number): string {
  return waiting === 1 ? '1 change waiting to be sent' : `${waiting} changes waiting to be sent`;
}

const when = (iso: string) => {
  const time = new Date(iso);
  return Number.isNaN(time.getTime()) ? iso : dateTime.format(time);
};

/** When it was made, when the service turned it down, and why. */
export function notSentMeta(operation: NotSentOperation): string {
  return `Made ${when(operation.createdAt)} · not sent ${when(operation.failedAt)} · ${operation.reason}`;
}
