/*
 * Books a company's appointments, lists them by day and changes them while they are still
 * scheduled. Creating and updating both send their input through one set of checks before anything
 * is written, then read the row back through the patient join, so callers get the stored state
 * with the patient's name. Reads match on the company as well as the id or day. Status changes
 * follow a table in which COMPLETED and CANCELLED lead nowhere, and that also closes the other
 * fields to edits.
 */
import type { Db } from '../db/database.ts';

import { isCalendarDay } from './dates.ts';
import { DomainError } from './domainError.ts';
import { checkedMoney } from './numbers.ts';
import type { PatientStore } from './patientStore.ts';

/**
 * Serves as both the runtime list and the source of the union type. A status added here must also
 * get an entry in NEXT_STATUSES, or that Record no longer compiles.
 */
export const APPOINTMENT_STATUSES = ['SCHEDULED', 'COMPLETED', 'CANCELLED'] as const;
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

// A visit is either seen or called off; neither can be undone.
const NEXT_STATUSES: Record<AppointmentStatus, readonly AppointmentStatus[]> = {
  SCHEDULED: ['COMPLETED', 'CANCELLED'],
  COMPLETED: [],
  CANCELLED: [],
};

/** Refuses a status change the appointment's current status does not allow, naming the ones it does. */
export function checkStatusMove(from: AppointmentStatus, to: AppointmentStatus): void {
  // No status lists itself, so sending SCHEDULED for a scheduled appointment is refused as well;
  // an edit of other fields leaves the status out.
  const allowed = NEXT_STATUSES[from];
  if (allowed.includes(to)) return;
  throw new DomainError(
    'conflict',
    allowed.length === 0
      ? `The appointment is ${from} and can no longer change`
      : `The appointment is ${from}; it can only become ${allowed.join(' or ')}`,
  );
}

/** An appointment as the form sends it; the fields it leaves out are absent. */
export interface AppointmentBody {
  /**
   * Null or absent is refused when the fields are checked; an appointment needs a patient.
   */
  patient_id?: number | null;
  appointment_date: string;
  appointment_time?: string;
  doctor_name?: string;
  purpose?: string;
  consultation_fee?: number | null;
}

/**
 * A field left out keeps its stored value. An optional text sent empty is cleared, and a null fee
 * removes the fee.
 */
export interface AppointmentChanges extends Partial<AppointmentBody> {
  status?: AppointmentStatus;
}

/**
 * The fields once checked: blank optional texts have become null, and the names match the
 * parameters of the insert and update statements.
 */
interface AppointmentFields {
  patient_id: number;
  appointment_date: string;
  appointment_time: string | null;
  doctor_name: string | null;
  purpose: string | null;
  consultation_fee: number | null;
}

export interface AppointmentRow extends AppointmentFields {
  id: number;
  company_id: number;
  status: AppointmentStatus;
  /**
   * Not set at booking; an update either keeps it or clears it to null.
   */
  token_number: number | null;
  created_at: string;
}

interface AppointmentWithPatient extends AppointmentRow {
  patient_name: string;
}

export type AppointmentView = ReturnType<typeof appointmentView>;

/**
 * Fields are named one by one because the row comes from a.*, so company_id and any column added
 * later stay out of the result unless listed here.
 */
export function appointmentView(row: AppointmentWithPatient) {
  return {
    id: row.id,
    patient_id: row.patient_id,
    patient_name: row.patient_name,
    appointment_date: row.appointment_date,
    appointment_time: row.appointment_time,
    doctor_name: row.doctor_name,
    purpose: row.purpose,
    consultation_fee: row.consultation_fee,
    status: row.status,
    token_number: row.token_number,
    created_at: row.created_at,
  };
}

/**
 * Absent, empty and blank text all become null, so "none" is stored in one form only.
 */
const optionalText = (value: string | undefined) => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/**
 * Hours may have one digit but minutes need two: "9:05" becomes "09:05", while "9:5" and "24:00"
 * are refused. Blank means an untimed visit.
 */
function checkedTime(value: string | undefined): string | null {
  const time = optionalText(value);
  if (time === null) return null;
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) {
    throw new DomainError('invalid', 'Enter the time as HH:MM, like 09:30 or 16:45');
  }
  // Kept with two-digit hours, so that the day's list sorts by time as text.
  return `${match[1].padStart(2, '0')}:${match[2]}`;
}

/**
 * An inner join: an appointment with no matching patient row is not returned. DAY_ORDER relies on
 * the alias a.
 */
const SELECT_WITH_PATIENT = `SELECT a.*, p.name AS patient_name
  FROM appointments a JOIN patients p ON p.id = a.patient_id`;

// Untimed visits come after the timed ones; among equals, the one booked first.
export const DAY_ORDER = 'a.appointment_time IS NULL, a.appointment_time, a.id';

export type AppointmentStore = ReturnType<typeof createAppointmentStore>;

/**
 * The clock is passed in, so created_at depends on the caller's time source, and only the lookup
 * of the patient store is required.
 */
export function createAppointmentStore(db: Db, now: () => number, patients: Pick<PatientStore, 'lookup'>) {
  // Binds the appointment id first and the company second, while ofDay takes the company first.
  // Both are numbers or start with one, so the order in a call needs care.
  const byId = db.prepare<[number, number], AppointmentWithPatient>(
    `${SELECT_WITH_PATIENT} WHERE a.id = ? AND a.company_id = ?`,
  );
  const ofDay = db.prepare<[number, string], AppointmentWithPatient>(
    `${SELECT_WITH_PATIENT} WHERE a.company_id = ? AND a.appointment_date = ? ORDER BY ${DAY_ORDER}`,
  );
  // The status is written into the SQL, so a new appointment starts as SCHEDULED whatever the body
  // holds.
  const insert = db.prepare<[AppointmentFields & { company_id: number; created_at: string }]>(
    `INSERT INTO appointments (company_id, patient_id, appointment_date, appointment_time, doctor_name,
       purpose, consultation_fee, status, created_at)
     VALUES (@company_id, @patient_id, @appointment_date, @appointment_time, @doctor_name, @purpose,
       @consultation_fee, 'SCHEDULED', @created_at)`,
  );
  // A visit moved to another day queues afresh there: its token belonged to the old day.
  const update = db.prepare<[AppointmentFields & { id: number; status: AppointmentStatus }]>(
    `UPDATE appointments SET patient_id = @patient_id, appointment_date = @appointment_date,
       appointment_time = @appointment_time, doctor_name = @doctor_name, purpose = @purpose,
       consultation_fee = @consultation_fee, status = @status,
       token_number = CASE WHEN appointment_date = @appointment_date THEN token_number END
     WHERE id = @id`,
  );

  // An id that belongs to another company gives the same "not found" as one that does not exist.
  function find(companyId: number, id: number): AppointmentWithPatient {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Appointment not found');
    return row;
  }

  // Works on a complete body. An update passes the stored values merged with its changes, so even
  // a small edit has its patient, date and fee checked again.
  function checkedFields(companyId: number, body: AppointmentBody): AppointmentFields {
    // A missing patient becomes 0 and falls under the same refusal as a negative id.
    const patientId = body.patient_id ?? 0;
    if (patientId < 1) throw new DomainError('invalid', 'Enter the patient ID number');
    if (!patients.lookup(companyId, patientId)) {
      throw new DomainError('invalid', `There is no patient #${patientId} in your records`);
    }
    const day = body.appointment_date.trim();
    if (!isCalendarDay(day))
      throw new DomainError('invalid', 'Enter the date as YYYY-MM-DD, like 2026-03-14');
    // No fee stays null, distinct from a fee of 0, which goes through checkedMoney like other
    // amounts.
    const fee = body.consultation_fee ?? null;
    return {
      patient_id: patientId,
      appointment_date: day,
      appointment_time: checkedTime(body.appointment_time),
      doctor_name: optionalText(body.doctor_name),
      purpose: optionalText(body.purpose),
      consultation_fee: fee === null ? null : checkedMoney(fee, 'The consultation fee'),
    };
  }

  return {
    find,

    /** One day's appointments of every status, in the order of the day. */
    ofDay: (companyId: number, day: string): AppointmentView[] =>
      ofDay.all(companyId, day).map(appointmentView),

    create(companyId: number, body: AppointmentBody): AppointmentWithPatient {
      const fields = checkedFields(companyId, body);
      const created_at = new Date(now()).toISOString();
      const id = Number(insert.run({ ...fields, company_id: companyId, created_at }).lastInsertRowid);
      return find(companyId, id);
    },

    /** Changes the fields given; once seen or cancelled, an appointment is a record and stays as it is. */
    update(companyId: number, id: number, changes: AppointmentChanges): AppointmentWithPatient {
      // Must run before the write: it ties the id to the company, whereas the UPDATE matches on
      // the id alone.
      const current = find(companyId, id);
      const { status, ...fieldChanges } = changes;
      // Without a new status, a closed appointment is checked against its own status. Its list of
      // moves is empty, so the conflict error is thrown; a scheduled one skips the check and can
      // be edited.
      if (status !== undefined) checkStatusMove(current.status, status);
      else if (current.status !== 'SCHEDULED') checkStatusMove(current.status, current.status);
      // Stored nulls turn into undefined because the body's texts are optional, not nullable. The
      // changes are spread last so that they win over the stored values.
      const fields = checkedFields(companyId, {
        patient_id: current.patient_id,
        appointment_date: current.appointment_date,
        appointment_time: current.appointment_time ?? undefined,
        doctor_name: current.doctor_name ?? undefined,
        purpose: current.purpose ?? undefined,
        consultation_fee: current.consultation_fee,
        ...fieldChanges,
      });
      // The CASE in the statement sees the date as it was before this write: moving a visit from
      // 2026-03-14 to 2026-03-15 clears its token, while changing only the time keeps it.
      update.run({ ...fields, id, status: status ?? current.status });
      return find(companyId, id);
    },
  };
}
