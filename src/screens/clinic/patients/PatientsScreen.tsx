/*
 * Puts together the clinic's patient page: search and paging, two forms that open on demand,
 * today's visits, the document search and the patient list. The screen owns the drafts, the open
 * or closed state of the forms and the choice of whose documents are shown, and passes them down
 * with callbacks that merge partial changes. Search and page go through one paged list state into
 * the patients query, whose result feeds both the list and its pager.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { confirmAction } from '@/api/alerts';
import type { Patient, PatientInput } from '@/api/endpoints/patients';
import { todayString } from '@/api/format';
import { useDeletePatient, useDocumentCounter, usePatients } from '@/api/queries/patients';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { usePagedList } from '@/screens/shared/usePagedList';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { spacing } from '@/theme';
import { AppButton, Card, EmptyState, Field, Screen, SectionLabel } from '@/ui/controls';

import { EMPTY_APPOINTMENT_DETAILS } from './appointment';
import { AppointmentForm, type AppointmentDraft } from './AppointmentForm';
import { deletePatientQuestion } from './documents';
import { DocumentSearch } from './DocumentSearch';
import { PatientDocuments, type DocumentChoices } from './PatientDocuments';
import { EMPTY_PATIENT, PatientForm } from './PatientForm';
import { PatientRow } from './PatientRow';
import { TodayAppointments } from './TodayAppointments';

const PAGE_SIZE = 20;

export function PatientsScreen() {
  // The search field edits searchText, while the request uses the search and page held in query.
  // Keep the two apart when changing either.
  const list = usePagedList({ initialFilters: {} });
  const patients = usePatients({ search: list.query.search, page: list.query.page, page_size: PAGE_SIZE });
  useRefetchOnFocus(patients);

  const [patientFormOpen, setPatientFormOpen] = useState(false);
  // Held here and not in the form, so closing the form with "Add patient" and opening it again
  // keeps what was typed.
  const [patientDraft, setPatientDraft] = useState<PatientInput>(EMPTY_PATIENT);
  const [appointmentFormOpen, setAppointmentFormOpen] = useState(false);
  // Built by a function so that today's date is read once, when the screen mounts, and not on each
  // render.
  const [appointmentDraft, setAppointmentDraft] = useState<AppointmentDraft>(() => ({
    patientId: '',
    date: todayString(),
    ...EMPTY_APPOINTMENT_DETAILS,
  }));
  // A single ID, so at most one patient's documents are open; opening another patient's closes the
  // first.
  const [documentsOf, setDocumentsOf] = useState<number | null>(null);
  // Shared by all patients, so the chosen type and the note carry over when another patient's
  // documents are opened.
  const [documentChoices, setDocumentChoices] = useState<DocumentChoices>({
    docType: 'prescription',
    note: '',
  });

  const countDocuments = useDocumentCounter();
  const removePatient = useDeletePatient({
    // Closes the documents only if they belong to the deleted patient. The updater looks at what
    // is open when the answer arrives, since another row may have been opened meanwhile.
    onSuccess: (_, patientId) => setDocumentsOf((shown) => (shown === patientId ? null : shown)),
  });

  const scheduleFor = (patient: Patient) => {
    // Replaces only the patient ID, so a time or doctor already typed stays in the draft. The form
    // is opened and never toggled, as it may be open already.
    setAppointmentDraft((draft) => ({ ...draft, patientId: String(patient.id) }));
    setAppointmentFormOpen(true);
  };

  const confirmDeletePatient = async (patient: Patient) => {
    // The question waits for the count. If counting fails, the count is null and the question is
    // still asked, so a failed count does not block the deletion.
    const count = await countDocuments(patient.id).catch(() => null);
    confirmAction(
      {
        title: deletePatientQuestion(patient.name, count),
        message: 'Their records and documents are removed for good.',
        confirmLabel: 'Delete',
        cancelLabel: 'Keep',
        destructive: true,
      },
      () => removePatient.mutate(patient.id),
    );
  };

  // The refresh indicator needs both a running fetch and earlier data, so the first load does not
  // show it. Pulling to refresh reloads the patient list only.
  return (
    <Screen
      title="Patients"
      subtitle="Patient records and today's clinic appointments."
      refreshing={patients.isFetching && patients.data !== undefined}
      onRefresh={() => void patients.refetch()}
    >
      <Card>
        <Field
          label="Search"
          placeholder="Name or phone"
          value={list.searchText}
          onChangeText={list.setSearchText}
        />
        <View style={styles.buttons}>
          <AppButton label="Add patient" small onPress={() => setPatientFormOpen((open) => !open)} />
          <AppButton
            label="Schedule apt."
            kind="ghost"
            small
            onPress={() => setAppointmentFormOpen((open) => !open)}
          />
        </View>
      </Card>

      {patientFormOpen ? (
        <PatientForm
          draft={patientDraft}
          onChange={(change) => setPatientDraft((draft) => ({ ...draft, ...change }))}
          onSaved={() => {
            setPatientFormOpen(false);
            // Needed because the draft outlives the form; otherwise the next new patient would
            // start with the values of the last one.
            setPatientDraft(EMPTY_PATIENT);
          }}
        />
      ) : null}

      {appointmentFormOpen ? (
        <AppointmentForm
          draft={appointmentDraft}
          onChange={(change) => setAppointmentDraft((draft) => ({ ...draft, ...change }))}
          onScheduled={() => {
            setAppointmentFormOpen(false);
            // The date stays: the next visit booked is usually on the same day.
            setAppointmentDraft((draft) => ({ ...draft, patientId: '', ...EMPTY_APPOINTMENT_DETAILS }));
          }}
        />
      ) : null}

      <SectionLabel>{"Today's appointments"}</SectionLabel>
      <TodayAppointments />

      <SectionLabel>Patients</SectionLabel>
      <Card>
        <DocumentSearch />
      </Card>
      <QueryListCard
        query={patients}
        what="patients"
        items={patients.data?.items ?? []}
        keyOf={(patient) => patient.id}
        renderItem={(patient) => (
          <PatientRow
            patient={patient}
            documentsShown={documentsOf === patient.id}
            onToggleDocuments={() => setDocumentsOf((shown) => (shown === patient.id ? null : patient.id))}
            onSchedule={() => scheduleFor(patient)}
            onDelete={() => void confirmDeletePatient(patient)}
          >
            <PatientDocuments
              patientId={patient.id}
              choices={documentChoices}
              onChoicesChange={(change) => setDocumentChoices((choices) => ({ ...choices, ...change }))}
            />
          </PatientRow>
        )}
        pager={{
          page: list.page,
          totalPages: patients.data?.total_pages ?? 1,
          onPageChange: list.setPage,
        }}
        empty={
          list.query.search ? (
            <EmptyState title="No matches" subtitle="Try another name or phone number." />
          ) : (
            <EmptyState title="No patients" subtitle="Add your first patient record." />
          )
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.xs },
});
