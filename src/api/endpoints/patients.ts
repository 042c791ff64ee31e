import { buildUploadForm, uploadForm } from '@/api/client';
import type {
  Appointment,
  AppointmentChanges,
  AppointmentInput,
  DocumentSearchHit,
  FileDescriptor,
  Paged,
  Patient,
  PatientDocument,
  PatientInput,
  SearchPageParams,
} from '@/api/types';
import { deleteBody, getBody, postBody, putBody } from './http';

export const patientsApi = {
  list: (params: SearchPageParams) => getBody<Paged<Patient>>('/api/patients', params),
  create: (patient: PatientInput) => postBody<Patient>('/api/patients', patient),
  update: (id: number, patient: PatientInput) => putBody<Patient>(`/api/patients/${id}`, patient),
  delete: (id: number) => deleteBody<unknown>(`/api/patients/${id}`),
  todayAppointments: () => getBody<Appointment[]>('/api/patients/appointments/today'),
  createAppointment: (appointment: AppointmentInput) =>
    postBody<Appointment>('/api/patients/appointments', appointment),
  updateAppointment: (id: number, changes: AppointmentChanges) =>
    putBody<Appointment>(`/api/patients/appointments/${id}`, changes),
  listDocuments: (patientId: number) => getBody<PatientDocument[]>(`/api/patients/${patientId}/documents`),
  searchDocuments: (text: string) =>
    getBody<DocumentSearchHit[]>('/api/patients/documents/search', { q: text }),
  uploadDocument: (patientId: number, file: FileDescriptor, docType: string, note?: string) =>
    uploadForm<PatientDocument>(
      `/api/patients/${patientId}/documents`,
      buildUploadForm(file, note ? { doc_type: docType, note } : { doc_type: docType }),
    ),
  deleteDocument: (documentId: number) => deleteBody<unknown>(`/api/patients/documents/${documentId}`),
};
