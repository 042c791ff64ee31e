/*
 * Words the state of changes kept on the phone: how many wait to be sent, and when and why one was
 * not sent.
 */
import type { NotSentOperation } from '@/api/offline';
import { t } from '@/i18n';

/**
 * No time zone is given, so times show in the phone's own.
 */
const dateTime = new Intl.DateTimeFormat('en-IN', {
  day: '2-digit',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
});

export function waitingText(waiting: number): string {
  return waiting === 1
    ? t('1 change waiting to be sent')
    : t('{n} changes waiting to be sent', { n: waiting });
}

/**
 * A text that is no date is shown as it came, since format throws on an invalid one.
 */
const when = (iso: string) => {
  const time = new Date(iso);
  return Number.isNaN(time.getTime()) ? iso : dateTime.format(time);
};

/** When it was made, when the service turned it down, and why. */
export function notSentMeta(operation: NotSentOperation): string {
  return t('Made {made} · not sent {failed} · {reason}', {
    made: when(operation.createdAt),
    failed: when(operation.failedAt),
    reason: operation.reason,
  });
}
