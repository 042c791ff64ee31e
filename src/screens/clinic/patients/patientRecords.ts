// Clinic records as the app decodes them, for the clinic screens' tests: every field present, and a
// test names only what it is about.
import type { Appointment, DocumentSearchHit, Patient, PatientDocument } from '@/api/endpoints/patients';

/**
 * Shared by the document and search hit records, so both show the same day unless a test sets
 * another.
 */
const CREATED_AT = '2026-12-23T09:30:00.000Z';

/**
 * The type makes id and name required, because no default would suit them; phone and gender start
 * as null.
 */
export function patientRecord(fields: Partial<Patient> & Pick<Patient, 'id' | 'name'>): Patient {
  return { phone: null, gender: null, ...fields };
}

/**
 * The given fields are spread last and win over the defaults, even when they are null.
 */
export function appointmentRecord(fields: Partial<Appointment> = {}): Appointment {
  return {
    id: 31,
    patient_id: 7,
    patient_name: 'Asha Verma',
    appointment_date: '2026-12-23',
    appointment_time: '10:30',
    doctor_name: 'Mehra',
    purpose: 'Fever',
    consultation_fee: 500,
    status: 'SCHEDULED',
    ...fields,
  };
}

/**
 * Starts as a document whose text was read, so its detail line carries no text state.
 */
export function documentRecord(
  fields: Partial<PatientDocument> & Pick<PatientDocument, 'id'>,
): PatientDocument {
  return {
    original_name: 'rx.png',
    doc_type: 'prescription',
    created_at: CREATED_AT,
    note: null,
    text_status: 'done',
    ...fields,
  };
}

/**
 * The snippet starts empty, which cuts into no pieces; a test about marking gives its own.
 */
export function searchHitRecord(
  fields: Partial<DocumentSearchHit> & Pick<DocumentSearchHit, 'id'>,
): DocumentSearchHit {
  return {
    filename: 'rx.png',
    patient_name: 'Asha Verma',
    doc_type: 'prescription',
    created_at: CREATED_AT,
    snippet: '',
    ...fields,
  };
}
