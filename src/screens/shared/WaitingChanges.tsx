import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { confirmAction } from '@/api/alerts';
import type { NotSentOperation } from '@/api/offline';
import { useDiscardNotSent, useOfflineQueue, useRetryNotSent } from '@/api/queries/offline';
import { color, spacing, text } from '@/theme';
import { Card, Divider, SectionLabel, TextButton } from '@/ui/controls';

import { notSentMeta, waitingText } from './waitingText';

const UNREADABLE_TEXT = "Couldn't read the changes kept on this phone.";

/** The changes kept on this phone: how many wait to be sent, and those the service would not take. */
export function WaitingChanges() {
  const queue = useOfflineQueue();
  if (queue.status === 'failed') {
    return (
      <Card>
        <Text style={styles.problem}>{UNREADABLE_TEXT}</Text>
      </Card>
    );
  }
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
  const retry = useRetryNotSent();
  const discard = useDiscardNotSent();
  const askDiscard = (operation: NotSentOperation) =>
    confirmAction(
      {
        title: 'Discard this change?',
        message: `${operation.label} will not be sent, and cannot be brought back.`,
        confirmLabel: 'Discard',
        destructive: true,
      },
      () => discard.mutate(operation.id),
    );
  return (
    <>
      <SectionLabel>Not sent</SectionLabel>
      <Card>
        {operations.map((operation, index) => (
          <Fragment key={operation.id}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.operation}>
              <Text style={styles.label}>{operation.label}</Text>
              <Text style={styles.meta}>{notSentMeta(operation)}</Text>
              <View style={styles.actions}>
                <TextButton
                  text="Try again"
                  look="plain"
                  disabled={retry.isPending}
                  onPress={() => retry.mutate(operation.id)}
                />
                <TextButton
                  text="Discard"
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
