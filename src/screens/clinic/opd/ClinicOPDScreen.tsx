/*
 * Shows the clinic's live OPD queue and lets staff call the next patient. The outer component
 * reads the queue and turns the query into a list state, which decides between loading, failure
 * and content. Once there is a record, the inner view draws the token, the counts, the open or
 * closed line and the button from it. Calling a patient goes through a mutation, and the screen
 * changes when a new record comes down as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OpdQueue } from '@/api/endpoints/business';
import { useCallNextPatient, useOpdQueue } from '@/api/queries/opd';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { useScreenFocused } from '@/screens/shared/useScreenFocused';
import { color, radii, spacing, text } from '@/theme';
import { AppButton, Card, Screen } from '@/ui/controls';
import { lastUpdatedText } from '@/ui/controls/lastUpdated';

import { callNextButton, opdSubtitle, shownToken } from './opdQueue';

export function ClinicOPDScreen() {
  // Focus is passed to the query so that polling can depend on the screen being in view.
  const queue = useOpdQueue({ watched: useScreenFocused() });
  const state = listStateOf(queue);

  // The refresh spinner needs data as well as a running fetch, so the first load shows only the
  // loading label. Until then the subtitle is left out too, since opdSubtitle would name a general
  // queue before the doctor is known.
  return (
    <Screen
      title="OPD Queue"
      subtitle={queue.data ? opdSubtitle(queue.data.doctor_name) : undefined}
      refreshing={queue.isFetching && queue.data !== undefined}
      onRefresh={() => void queue.refetch()}
    >
      <UntilLoaded state={state} loadingLabel="Loading queue" what="the OPD queue">
        {queue.data ? <QueueView queue={queue.data} staleSince={state.staleSince} /> : null}
      </UntilLoaded>
    </Screen>
  );
}

/**
 * Mounted only with a loaded record, so nothing in here handles missing data. A staleSince of null
 * means there is no age to show; any number puts the age line above the token.
 */
function QueueView({ queue, staleSince }: { queue: OpdQueue; staleSince: number | null }) {
  const callNext = useCallNextPatient();
  // Depends on the waiting count alone: a closed OPD with 3 waiting shows a dash for the token,
  // yet its button can still be pressed.
  const button = callNextButton(queue.waiting);
  return (
    <>
      {staleSince !== null ? <Text style={styles.note}>{lastUpdatedText(staleSince)}</Text> : null}
      <Card style={styles.tokenCard}>
        <Text style={styles.tokenHeading}>NOW SERVING</Text>
        <Text style={styles.token} accessibilityLabel="Token now serving">
          {shownToken(queue)}
        </Text>
        <Text style={styles.tokenCaption}>Token number</Text>
      </Card>
      <View style={styles.counts}>
        <CountBox value={queue.waiting} label="Waiting" />
        <CountBox value={queue.completed} label="Seen today" />
        <CountBox value={queue.total_today} label="Total today" />
      </View>
      {queue.is_open ? (
        <Text style={[styles.status, styles.open]}>● OPD is open — patients can see the live queue</Text>
      ) : (
        <Text style={[styles.status, styles.closed]}>● OPD is marked closed</Text>
      )}
      <AppButton
        label={button.label}
        disabled={button.disabled}
        loading={callNext.isPending}
        onPress={() => callNext.mutate()}
      />
      <Text style={styles.footnote}>
        Calling the next patient marks the current one done and advances the token — the clinic landing page
        updates automatically for patients.
      </Text>
    </>
  );
}

/**
 * Each box has flex 1, so the three share the row's width equally whatever their numbers are.
 */
function CountBox({ value, label }: { value: number; label: string }) {
  return (
    <Card style={styles.countBox}>
      <Text style={styles.countValue}>{value}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  note: { ...text.caption, color: color.textMuted },
  tokenCard: { alignItems: 'center', backgroundColor: color.accent, borderColor: color.accent },
  tokenHeading: { ...text.overline, color: color.onAccent },
  token: { ...text.token, color: color.onAccent },
  tokenCaption: { ...text.caption, color: color.onAccent },
  counts: { flexDirection: 'row', gap: spacing.sm },
  countBox: { flex: 1, alignItems: 'center', borderRadius: radii.md },
  countValue: { ...text.figure, color: color.text },
  countLabel: { ...text.tag, color: color.textMuted },
  status: { ...text.label, textAlign: 'center' },
  open: { color: color.success },
  closed: { color: color.danger },
  footnote: { ...text.caption, color: color.textMuted, textAlign: 'center' },
});
