import type * as v from 'valibot';

import { apiClient, buildUploadForm, uploadForm } from '@/api/client';
import type { FileDescriptor, SearchPageParams } from '@/api/types';

import {
  code,
  dateText,
  decoderOf,
  id,
  ignoreAnswer,
  listOf,
  oneOf,
  optionalAmount,
  optionalText,
  pageOf,
  record,
  text,
} from './decode';
import { deleteBody, getBody, postBody, putBody } from './http';

export const patientSchema = record({
  id: id(),
  name: text(),
  phone: optionalText(),
  gender: optionalText(),
});
export type Patient = v.InferOutput<typeof patientSchema>;

export interface PatientInput {
  name: string;
  phone: string;
  gender: string;
}

export type AppointmentStatus = 'SCHEDULED' | 'COMPLETED' | 'CANCELLED';

export const appointmentSchema = record({
  id: id(),
  patient_id: id(),
  // Named by the service so today's list reads as people, not numbers; absent from older services.
  patient_name: optionalText(),
  appointment_date: dateText(),
  appointment_time: optionalText(),
  doctor_name: optionalText(),
  purpose: optionalText(),
  consultation_fee: optionalAmount(),
  status: code(),
});
export type Appointment = v.InferOutput<typeof appointmentSchema>;

export interface AppointmentInput {
  patient_id: number | null;
  appointment_date: string;
  appointment_time?: string;
  doctor_name?: string;
  purpose?: string;
  consultation_fee?: number | null;
}

export type AppointmentChanges = Partial<AppointmentInput> & { status?: AppointmentStatus };

export type DocumentType = 'prescription' | 'report' | 'scan' | 'other';

export const patientDocumentSchema = record({
  id: id(),
  original_name: text(),
  doc_type: code(),
  created_at: dateText(),
  note: optionalText(),
  // Whether the document's printed text has been read yet, so that a search can find it.
  text_status: oneOf(['pending', 'done', 'not_searchable'], 'done'),
});
export type PatientDocument = v.InferOutput<typeof patientDocumentSchema>;

export const documentSearchHitSchema = record({
  id: id(),
  filename: text(),
  patient_name: text(),
  doc_type: code(),
  created_at: dateText(),
  snippet: text(),
});
export type DocumentSearchHit = v.InferOutput<typeof documentSearchHitSchema>;

const decodePatient = decoderOf(patientSchema);
const decodePatientPage = decoderOf(pageOf(patientSchema));
const decodeAppointment = decoderOf(appointmentSchema);
const decodeAppointments = decoderOf(listOf(appointmentSchema));
const decodeDocument = decoderOf(patientDocumentSchema);
const decodeDocuments = decoderOf(listOf(patientDocumentSchema));
const decodeSearchHits = decoderOf(listOf(documentSearchHitSchema));

export const patientsApi = {
  list: (params: SearchPageParams) => getBody('/api/patients', params).then(decodePatientPage),
  get: (id: number) => getBody(`/api/patients/${id}`).then(decodePatient),
  create: (patient: PatientInput) => postBody('/api/patients', patient).then(decodePatient),
  update: (id: number, patient: PatientInput) => putBody(`/api/patients/${id}`, patient).then(decodePatient),
  delete: (id: number) => deleteBody(`/api/patients/${id}`).then(ignoreAnswer),
  todayAppointments: () => getBody('/api/patients/appointments/today').then(decodeAppointments),
  createAppointment: (appointment: AppointmentInput) =>
    postBody('/api/patients/appointments', appointment).then(decodeAppointment),
  updateAppointment: (id: number, changes: AppointmentChanges) =>
    putBody(`/api/patients/appointments/${id}`, changes).then(decodeAppointment),
  listDocuments: (patientId: number) => getBody(`/api/patients/${patientId}/documents`).then(decodeDocuments),
  searchDocuments: (text: string) =>
    getBody('/api/patients/documents/search', { q: text }).then(decodeSearchHits),
  uploadDocument: (patientId: number, file: FileDescriptor, docType: string, note?: string) =>
    uploadForm<unknown>(
      `/api/patients/${patientId}/documents`,
      buildUploadForm(file, note ? { doc_type: docType, note } : { doc_type: docType }),
    ).then(decodeDocument),
  deleteDocument: (documentId: number) =>
    deleteBody(`/api/patients/documents/${documentId}`).then(ignoreAnswer),
  documentImage: (documentId: number) => fetchDocumentImage(documentId),
};

const DEFAULT_IMAGE_TYPE = 'image/jpeg';

/**
 * A document's picture as a data address. It is fetched through the signed-in client, so the bearer
 * goes only to the service and never into an address, and the picture is held in memory only: an
 * image view given the file's address would keep a copy in the device's shared image cache.
 */
async function fetchDocumentImage(documentId: number): Promise<string> {
  const response = await apiClient.get<ArrayBuffer>(`/api/patients/documents/${documentId}/file`, {
    responseType: 'arraybuffer',
  });
  const declared = String(response.headers['content-type'] ?? '')
    .split(';')[0]
    .trim();
  const type = declared.startsWith('image/') ? declared : DEFAULT_IMAGE_TYPE;
  return `data:${type};base64,${base64Of(new Uint8Array(response.data))}`;
}

// Converted in slices: one call with every byte as an argument overflows the stack on large scans.
const SLICE = 0x8000;

export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}
