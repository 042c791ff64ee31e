/*
 * Books an appointment from a draft that the parent holds. Each keystroke goes up as a partial
 * change and comes back as a prop, and the typed ID is parsed and looked up again from it. The
 * lookup feeds both the hint under the field and the Schedule button, which opens only when a
 * patient has been found. On submit the draft is checked first, and only a valid body reaches the
 * service.
 */
import { StyleSheet, Text, View } from 'react-native';

import { showError } from '@/api/alerts';
import { isUnknownPatient, usePatient, useScheduleAppointment } from '@/api/queries/patients';
import { color, spacing, text } from '@/theme';
import { AppButton, Card, Field, TextButton } from '@/ui/controls';

import { appointmentBody, patientIdOf, type AppointmentFields } from './appointment';

export interface AppointmentDraft extends AppointmentFields {
  /**
   * Kept as typed, so that half-finished or wrong text stays in the field; the number is derived
   * from it on each render.
   */
  patientId: string;
}

export interface AppointmentFormProps {
  draft: AppointmentDraft;
  /**
   * Carries only the changed fields, so the parent must merge them into the draft and not replace
   * it.
   */
  onChange: (change: Partial<AppointmentDraft>) => void;
  /** After the service took the appointment; a refusal keeps the form as typed. */
  onScheduled: () => void;
}

/**
 * An appointment for a patient named by their ID. The ID is looked up as it is typed, so the
 * receptionist sees whose visit it is before it is booked, and an ID of no patient cannot be booked.
 */
export function AppointmentForm({ draft, onChange, onScheduled }: AppointmentFormProps) {
  // Null when the text is no patient ID, which the hint and submit both test for.
  const patientId = patientIdOf(draft.patientId);
  const patient = usePatient(patientId);
  const schedule = useScheduleAppointment({ onSuccess: onScheduled });

  const submit = () => {
    // Repeats the condition of the disabled button and also narrows patientId to a number for the
    // calls below.
    if (patientId === null || !patient.data) return;
    // The check gives either a problem or a body. With a problem the user gets an alert, nothing
    // is sent and the draft stays as it was.
    const check = appointmentBody(patientId, draft);
    if ('problem' in check) showError(check.problem);
    else schedule.mutate(check.body);
  };

  return (
    <Card>
      <Field
        label="Patient ID"
        placeholder="Patient ID number"
        keyboardType="number-pad"
        value={draft.patientId}
        onChangeText={(typed) => onChange({ patientId: typed })}
      />
      <PatientHint typed={draft.patientId} patientId={patientId} patient={patient} />
      <Field
        label="Date"
        placeholder="YYYY-MM-DD"
        value={draft.date}
        onChangeText={(date) => onChange({ date })}
      />
      <Field
        label="Time"
        placeholder="HH:MM"
        value={draft.time}
        onChangeText={(time) => onChange({ time })}
      />
      <Field label="Doctor" value={draft.doctor} onChangeText={(doctor) => onChange({ doctor })} />
      <Field label="Purpose" value={draft.purpose} onChangeText={(purpose) => onChange({ purpose })} />
      <Field
        label="Consultation Fee (₹)"
        keyboardType="decimal-pad"
        value={draft.fee}
        onChangeText={(fee) => onChange({ fee })}
      />
      <AppButton label="Schedule" loading={schedule.isPending} disabled={!patient.data} onPress={submit} />
    </Card>
  );
}

interface PatientHintProps {
  typed: string;
  patientId: number | null;
  patient: ReturnType<typeof usePatient>;
}

/** Whose ID was typed, or why it names no one. */
function PatientHint({ typed, patientId, patient }: PatientHintProps) {
  // Blank text is tested before the null ID, so an untouched field shows instructions and not an
  // error.
  if (typed.trim() === '')
    return <Text style={styles.hint}>{"Type the patient's ID, or press Schedule on a patient below."}</Text>;
  if (patientId === null)
    return <Text style={styles.problem}>A patient ID is a whole number, such as 12.</Text>;
  // Data comes before the error: if a later refetch fails while the name is still held, the name
  // stays, in step with the button that the same data enables.
  if (patient.data) return <Text style={styles.found}>{`Patient: ${patient.data.name}`}</Text>;
  if (patient.isError) {
    // An ID that belongs to nobody gets no retry, as asking again would not help; other failures,
    // such as a dropped connection, offer one.
    return isUnknownPatient(patient.error) ? (
      <Text style={styles.problem}>{`No patient has ID ${patientId}.`}</Text>
    ) : (
      <View style={styles.line}>
        <Text style={styles.problem}>{`Couldn't look up patient #${patientId}.`}</Text>
        <TextButton text="Try again" onPress={() => void patient.refetch()} />
      </View>
    );
  }
  // Reached only with a valid ID that has neither data nor an error yet.
  return <Text style={styles.hint}>{`Looking up patient #${patientId}…`}</Text>;
}

const styles = StyleSheet.create({
  hint: { ...text.caption, color: color.textMuted },
  found: { ...text.calloutStrong, color: color.success },
  problem: { ...text.caption, color: color.danger },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
