import type { DocumentSearchHit, Patient, PatientDocument } from '@/api/endpoints/patients';
import { formatDate } from '@/api/format';

export const DOCUMENT_TYPES = ['prescription', 'report', 'scan', 'other'] as const;
export type DocumentTypeCode = (typeof DOCUMENT_TYPES)[number];

/** The largest picture the clinic uploads: 10 MB. */
export const MAX_DOCUMENT_BYTES = 10_485_760;

export function isTooLarge(size: number | null): boolean {
  return size !== null && size > MAX_DOCUMENT_BYTES;
}

/** Whether a file is shown as its picture; anything else gets the "PDF" tile. */
export function isImageName(fileName: string): boolean {
  return /\.(jpe?g|png|webp)$/i.test(fileName);
}

const joined = (...parts: (string | null)[]) => parts.filter(Boolean).join(' · ');

export function patientMeta({ id, phone, gender }: Patient): string {
  return joined(`#${id}`, phone, gender);
}

const TEXT_STATE: Record<PatientDocument['text_status'], string | null> = {
  pending: 'Reading text…',
  done: null,
  not_searchable: 'No readable text',
};

/** Type, upload day and note, and whether the search can find the document by its printed text. */
export function documentMeta({ doc_type, created_at, note, text_status }: PatientDocument): string {
  return joined(doc_type, formatDate(created_at), note, TEXT_STATE[text_status]);
}

export function hitMeta({ patient_name, doc_type, created_at }: DocumentSearchHit): string {
  return joined(patient_name, doc_type, formatDate(created_at));
}

/** The question before a patient is deleted; when their documents could not be counted, it says all. */
export function deletePatientQuestion(name: string, documentCount: number | null): string {
  if (documentCount === null) return `Delete ${name} and all their documents?`;
  return `Delete ${name} and their ${documentCount} ${documentCount === 1 ? 'document' : 'documents'}?`;
}
