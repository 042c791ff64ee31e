/*
 * Shows the state of the offline queue: a count of changes still waiting, and a list of refused
 * ones that can be retried or discarded. WaitingChanges reads the queue and hands its notSent
 * operations to NotSentList, which sends each choice back as a mutation by operation id. The list
 * keeps no copy of its own, so what it shows follows the queue it is given.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { confirmAction } from '@/api/alerts';
import type { NotSentOperation } from '@/api/offline';
import { useDiscardNotSent, useOfflineQueue, useRetryNotSent } from '@/api/queries/offline';
import { useT } from '@/i18n';
import { color, spacing, text } from '@/theme';
import { Card, Divider, SectionLabel, TextButton } from '@/ui/controls';

import { notSentMeta, waitingText } from './waitingText';

/** The changes kept on this phone: how many wait to be sent, and those the service would not take. */
export function WaitingChanges() {
  const t = useT();
  const queue = useOfflineQueue();
  // Handled before any count is used, so an unreadable queue is reported instead of looking like
  // an empty one.
  if (queue.status === 'failed') {
    return (
      <Card>
        <Text style={styles.problem}>{t("Couldn't read the changes kept on this phone.")}</Text>
      </Card>
    );
  }
  // The two parts are independent: both can show at once, and with nothing waiting and nothing
  // refused the fragment renders nothing.
  return (
    <>
      {queue.waiting > 0 ? (
        <Card>
          <Text style={styles.waiting}>{waitingText(queue.waiting)}</Text>
        </Card>
      ) : null}
      {queue.notSent.length > 0 ? <NotSentList operations={queue.notSent} /> : null}
    </>
  );
}

function NotSentList({ operations }: { operations: readonly NotSentOperation[] }) {
  const t = useT();
  // One retry and one discard mutation serve the whole list. While a retry is pending, "Try again"
  // is disabled on every row, but "Discard" stays enabled, since it follows its own mutation.
  const retry = useRetryNotSent();
  const discard = useDiscardNotSent();
  // Pressing "Discard" only opens the question; the mutation sits in the callback given to
  // confirmAction, because a discarded change cannot be recovered.
  const askDiscard = (operation: NotSentOperation) =>
    confirmAction(
      {
        title: t('Discard this change?'),
        message: t('{change} will not be sent, and cannot be brought back.', { change: operation.label }),
        confirmLabel: t('Discard'),
        destructive: true,
      },
      () => discard.mutate(operation.id),
    );
  return (
    <>
      <SectionLabel>{t('Not sent')}</SectionLabel>
      <Card>
        {operations.map((operation, index) => (
          <Fragment key={operation.id}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.operation}>
              <Text style={styles.label}>{operation.label}</Text>
              <Text style={styles.meta}>{notSentMeta(operation)}</Text>
              <View style={styles.actions}>
                <TextButton
                  text={t('Try again')}
                  look="plain"
                  disabled={retry.isPending}
                  onPress={() => retry.mutate(operation.id)}
                />
                <TextButton
                  text={t('Discard')}
                  look="plain"
                  disabled={discard.isPending}
                  onPress={() => askDiscard(operation)}
                />
              </View>
            </View>
          </Fragment>
        ))}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  waiting: { ...text.calloutStrong, color: color.text },
  problem: { ...text.callout, color: color.danger },
  operation: { gap: spacing.xs },
  label: { ...text.bodyStrong, color: color.text },
  meta: { ...text.caption, color: color.textMuted },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
