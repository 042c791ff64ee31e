// The clinic's register: patients, one patient looked up by id, today's appointments, each patient's
// documents and their pictures, and the changes to all of them. Every key here is memory-only (see
// MEMORY_ONLY_KEY_FAMILIES): health data never reaches the persisted cache.
//
//   const patients = usePatients({ search, page, page_size: 20 });
//   const schedule = useScheduleAppointment({ onSuccess: closeForm });
//   schedule.mutate({ patient_id: 7, appointment_date: '2026-12-23' });
//   const search = useSearchDocuments({ onSuccess: showHits });
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useCallback } from 'react';

import { patientsApi } from '@/api/endpoints';
import type { AppointmentStatus, PatientInput } from '@/api/endpoints/patients';
import { keys } from '@/api/keys';
import type { FileDescriptor } from '@/api/types';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

type PatientListParams = Parameters<typeof patientsApi.list>[0];
type AppointmentBody = Parameters<typeof patientsApi.createAppointment>[0];

// A picture does not change once uploaded; it is fetched once per screen visit and let go soon after.
const PICTURE_GC_MS = 60_000;

export const patientListQuery = (params: PatientListParams) =>
  queryOptions({
    queryKey: keys.patients(params.search ?? '', params.page ?? 1),
    queryFn: () => patientsApi.list(params),
  });

// An answer that is no patient (a proxy's page) decodes without an id; it must not pass as one.
async function requirePatient(patientId: number) {
  const patient = await patientsApi.get(patientId);
  if (patient.id === 0) throw new Error('The service did not answer with a patient');
  return patient;
}

export const patientQuery = (patientId: number) =>
  queryOptions({ queryKey: keys.patient(patientId), queryFn: () => requirePatient(patientId) });

export const todayAppointmentsQuery = () =>
  queryOptions({ queryKey: keys.todayAppointments(), queryFn: () => patientsApi.todayAppointments() });

export const patientDocumentsQuery = (patientId: number) =>
  queryOptions({
    queryKey: keys.patientDocuments(patientId),
    queryFn: () => patientsApi.listDocuments(patientId),
  });

export const patientDocumentImageQuery = (documentId: number) =>
  queryOptions({
    queryKey: keys.patientDocumentImage(documentId),
    queryFn: () => patientsApi.documentImage(documentId),
    staleTime: Infinity,
    gcTime: PICTURE_GC_MS,
  });

export const usePatients = (params: PatientListParams) => useQuery(patientListQuery(params));
export const useTodayAppointments = () => useQuery(todayAppointmentsQuery());

/** The patient with this id; asks nothing while there is no id to look up. */
export const usePatient = (patientId: number | null) =>
  useQuery({ ...patientQuery(patientId ?? 0), enabled: patientId !== null });

/** Whether a patient lookup failed because the clinic has no patient of that id. */
export function isUnknownPatient(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 404;
}

// The service reads a new document's text in the background, in a few seconds.
export const TEXT_READING_POLL_MS = 3_000;

/**
 * The documents of the patient whose documents are shown; asks nothing while none are. While a
 * document's text is still being read they are asked for again, so the list says when it is done.
 */
export const usePatientDocuments = (patientId: number | null) =>
  useQuery({
    ...patientDocumentsQuery(patientId ?? 0),
    enabled: patientId !== null,
    refetchInterval: (query) =>
      query.state.data?.some((document) => document.text_status === 'pending') ? TEXT_READING_POLL_MS : false,
  });

/** A document's picture as a data address; asks nothing for a document that is no picture. */
export const usePatientDocumentImage = (documentId: number, isImage: boolean) =>
  useQuery({ ...patientDocumentImageQuery(documentId), enabled: isImage });

/**
 * How many documents a patient has, for the question before the patient is deleted: from the cache
 * when they were shown, else asked for. Rejects when they cannot be counted.
 */
export function useDocumentCounter(): (patientId: number) => Promise<number> {
  const client = useQueryClient();
  return useCallback(
    async (patientId) => (await client.fetchQuery(patientDocumentsQuery(patientId))).length,
    [client],
  );
}

export interface DocumentUpload {
  patientId: number;
  file: FileDescriptor;
  docType: string;
  note: string;
}

export interface AppointmentStatusChange {
  appointmentId: number;
  status: AppointmentStatus;
}

/** What each change makes stale, in refresh order. */
export const patientChanges = {
  create: [keys.family('patients')],
  // Their appointments and documents go with them.
  delete: (patientId: number) => [
    keys.family('patients'),
    keys.patient(patientId),
    keys.todayAppointments(),
    keys.patientDocuments(patientId),
  ],
  schedule: [keys.todayAppointments()],
  setAppointmentStatus: [keys.todayAppointments()],
  upload: ({ patientId }: DocumentUpload) => [keys.patientDocuments(patientId)],
  deleteDocument: ({ patientId }: { patientId: number }) => [keys.patientDocuments(patientId)],
} satisfies InvalidationTable;

// Patient details are health data: each change is forgotten once it settles, so what was typed is
// held nowhere after the form has moved on.
const FORGET = 0;

export const useCreatePatient = defineMutation<Answer<typeof patientsApi.create>, PatientInput>({
  mutationFn: (patient) => patientsApi.create(patient),
  invalidates: patientChanges.create,
  meta: { errorFallback: 'Failed to add patient', confirmation: 'Patient saved' },
  gcTime: FORGET,
});

export const useDeletePatient = defineMutation<unknown, number>({
  mutationFn: (patientId) => patientsApi.delete(patientId),
  invalidates: patientChanges.delete,
  meta: { errorFallback: 'Unable to delete patient', confirmation: 'Patient deleted' },
  gcTime: FORGET,
});

export const useScheduleAppointment = defineMutation<
  Answer<typeof patientsApi.createAppointment>,
  AppointmentBody
>({
  mutationFn: (appointment) => patientsApi.createAppointment(appointment),
  invalidates: patientChanges.schedule,
  meta: { errorFallback: 'Failed to schedule appointment', confirmation: 'Appointment scheduled' },
  gcTime: FORGET,
});

export const useSetAppointmentStatus = defineMutation<
  Answer<typeof patientsApi.updateAppointment>,
  AppointmentStatusChange
>({
  mutationFn: ({ appointmentId, status }) => patientsApi.updateAppointment(appointmentId, { status }),
  invalidates: patientChanges.setAppointmentStatus,
  meta: { errorFallback: 'Failed to update appointment' },
  gcTime: FORGET,
});

export const useUploadPatientDocument = defineMutation<
  Answer<typeof patientsApi.uploadDocument>,
  DocumentUpload
>({
  mutationFn: ({ patientId, file, docType, note }) =>
    patientsApi.uploadDocument(patientId, file, docType, note),
  invalidates: patientChanges.upload,
  meta: { errorFallback: 'Failed to upload document', confirmation: 'Document uploaded' },
  gcTime: FORGET,
});

export const useDeletePatientDocument = defineMutation<unknown, { documentId: number; patientId: number }>({
  mutationFn: ({ documentId }) => patientsApi.deleteDocument(documentId),
  invalidates: patientChanges.deleteDocument,
  meta: { errorFallback: 'Unable to delete document', confirmation: 'Document deleted' },
  gcTime: FORGET,
});

/**
 * Searches the text of every document. The hits belong to the screen that asked, not to the cache:
 * each search is a term someone typed about a patient's health.
 */
export const useSearchDocuments = defineMutation<Answer<typeof patientsApi.searchDocuments>, string>({
  mutationFn: (term) => patientsApi.searchDocuments(term),
  meta: { errorFallback: 'Document search failed' },
  gcTime: FORGET,
});
