/*
 * Lists the visits of the day and lets staff close them. The list component loads the visits and
 * reloads them on focus, and each row sends its own status change. Done goes out at once, while
 * Cancel passes through a confirmation first.
 */
import { StyleSheet, View } from 'react-native';

import { confirmAction } from '@/api/alerts';
import type { Appointment } from '@/api/endpoints/patients';
import { useSetAppointmentStatus, useTodayAppointments } from '@/api/queries/patients';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { spacing } from '@/theme';
import { AppButton, EmptyState, Row } from '@/ui/controls';

import { appointmentMeta, appointmentTitle } from './appointment';

/** Today's visits, with Done and Cancel for those still to come. */
export function TodayAppointments() {
  const appointments = useTodayAppointments();
  // Other desks book and close visits while this tab waits in the background.
  useRefetchOnFocus(appointments);
  return (
    <QueryListCard
      query={appointments}
      what="today's appointments"
      loadingLabel="Loading appointments"
      items={appointments.data ?? []}
      keyOf={(appointment) => appointment.id}
      renderItem={(appointment) => <AppointmentRow appointment={appointment} />}
      empty={<EmptyState title="No appointments today" subtitle="No appointments are scheduled for today." />}
    />
  );
}

/**
 * The mutation is created per row, so a change in progress disables the two buttons of this visit
 * and leaves the other rows usable.
 */
function AppointmentRow({ appointment }: { appointment: Appointment }) {
  const setStatus = useSetAppointmentStatus();
  const title = appointmentTitle(appointment);
  const move = (status: 'COMPLETED' | 'CANCELLED') =>
    setStatus.mutate({ appointmentId: appointment.id, status });
  // Only the confirm button reaches move. Empty parts are filtered out before joining: "Asha Verma
  // · Fever" and "10:30" give "Asha Verma · Fever at 10:30", and without a time the title stands
  // alone with no trailing " at ".
  const confirmCancel = () =>
    confirmAction(
      {
        title: 'Cancel this appointment?',
        message: [title, appointment.appointment_time].filter(Boolean).join(' at '),
        confirmLabel: 'Cancel appointment',
        cancelLabel: 'Keep',
        destructive: true,
      },
      () => move('CANCELLED'),
    );

  // Buttons exist only for the status SCHEDULED, so a completed or cancelled visit cannot be moved
  // again from here.
  return (
    <View style={styles.column}>
      <Row title={title} meta={appointmentMeta(appointment)} />
      {appointment.status === 'SCHEDULED' ? (
        <View style={styles.buttons}>
          <AppButton
            label="Done"
            kind="ghost"
            small
            disabled={setStatus.isPending}
            onPress={() => move('COMPLETED')}
          />
          <AppButton
            label="Cancel"
            kind="danger"
            small
            disabled={setStatus.isPending}
            onPress={confirmCancel}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.xs },
});
