import type { Appointment, AppointmentInput } from '@/api/endpoints/patients';
import { formatCurrency } from '@/api/format';

/** The patient a typed ID names: a whole number above 0, else null. */
export function patientIdOf(typed: string): number | null {
  const trimmed = typed.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const patientId = Number(trimmed);
  return patientId > 0 && Number.isSafeInteger(patientId) ? patientId : null;
}

/** Who the appointment is for: the patient's name, with the reason of the visit when there is one. */
export function appointmentTitle({ patient_id, patient_name, purpose }: Appointment): string {
  const who = patient_name?.trim() || `Patient #${patient_id}`;
  return purpose ? `${who} · ${purpose}` : who;
}

/** Time, doctor, fee and status, each only when there is one; a fee of 0 is no fee. */
export function appointmentMeta({
  appointment_time,
  doctor_name,
  consultation_fee,
  status,
}: Appointment): string {
  return [
    appointment_time,
    doctor_name ? `Dr. ${doctor_name}` : null,
    consultation_fee ? formatCurrency(consultation_fee) : null,
    status,
  ]
    .filter(Boolean)
    .join(' · ');
}

export interface AppointmentFields {
  date: string;
  time: string;
  doctor: string;
  purpose: string;
  fee: string;
}

export const EMPTY_APPOINTMENT_DETAILS = { time: '', doctor: '', purpose: '', fee: '' } as const;

export type AppointmentCheck = { body: AppointmentInput } | { problem: string };

// Rupees with at most paise: what a fee is written as.
const FEE_TEXT = /^\d+(\.\d{1,2})?$/;
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The appointment to send for a known patient, or what stops it. Empty texts are left out; an empty
 * fee is no fee, while 0 is sent as a free visit.
 */
export function appointmentBody(patientId: number, fields: AppointmentFields): AppointmentCheck {
  const date = fields.date.trim();
  if (!DATE_TEXT.test(date)) return { problem: 'Enter the date as YYYY-MM-DD.' };
  const fee = fields.fee.trim();
  if (fee !== '' && !FEE_TEXT.test(fee)) {
    return { problem: 'Enter the consultation fee in rupees, such as 500 or 350.50.' };
  }
  const body: AppointmentInput = { patient_id: patientId, appointment_date: date };
  const time = fields.time.trim();
  const doctor = fields.doctor.trim();
  const purpose = fields.purpose.trim();
  if (time) body.appointment_time = time;
  if (doctor) body.doctor_name = doctor;
  if (purpose) body.purpose = purpose;
  if (fee) body.consultation_fee = Number(fee);
  return { body };
}
