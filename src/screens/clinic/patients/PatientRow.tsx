/*
 * Draws one patient in the list: a title line, three buttons and, when asked, the documents under
 * them. It keeps no state of its own; the parent decides through documentsShown whether the
 * documents are open, and each press goes straight back to the parent through a callback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Patient } from '@/api/endpoints/patients';
import { spacing } from '@/theme';
import { AppButton, Row } from '@/ui/controls';

import { patientMeta } from './documents';

export interface PatientRowProps {
  patient: Patient;
  documentsShown: boolean;
  onToggleDocuments: () => void;
  onSchedule: () => void;
  onDelete: () => void;
  /** The patient's documents, when they are shown. */
  children?: ReactNode;
}

export function PatientRow({
  patient,
  documentsShown,
  onToggleDocuments,
  onSchedule,
  onDelete,
  children,
}: PatientRowProps) {
  // The children are mounted only while documentsShown is true, so the documents component of a
  // closed row does not run at all.
  return (
    <View style={styles.column}>
      <Row title={patient.name} meta={patientMeta(patient)} />
      <View style={styles.buttons}>
        <AppButton
          label={documentsShown ? 'Hide documents' : 'Documents'}
          kind="ghost"
          small
          onPress={onToggleDocuments}
        />
        <AppButton label="Schedule" kind="ghost" small onPress={onSchedule} />
        <AppButton label="Delete" kind="danger" small onPress={onDelete} />
      </View>
      {documentsShown ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
