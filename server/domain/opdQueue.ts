/*
 * Numbers a company's appointments for one day and tracks which of them is being served. Both
 * operations first give tokens to scheduled appointments that lack one, then answer with figures
 * read afresh. The appointment being served is kept in opd_days and the tokens in appointments, so
 * the queue holds no state in memory.
 */
import type { Db } from '../db/database.ts';

import { DAY_ORDER } from './appointmentStore.ts';
import { DomainError } from './domainError.ts';

export interface OpdStatus {
  is_open: boolean;
  now_serving: number | null;
  waiting: number;
  completed: number;
  total_today: number;
  doctor_name: string | null;
}

interface DayKey {
  company_id: number;
  day: string;
}

export type OpdQueue = ReturnType<typeof createOpdQueue>;

/**
 * The day's out-patient queue. Its tokens are the day's scheduled appointments, numbered in the order
 * of their times when the queue first sees them; one booked later joins at the end with the next number.
 */
export function createOpdQueue(db: Db, isOpen: (companyId: number) => boolean) {
  // Cancelled and completed appointments count here too, so their numbers are not handed out
  // again. A day without tokens gives 0, and numbering starts at 1.
  const lastToken = db.prepare<DayKey, { token: number }>(
    `SELECT COALESCE(MAX(token_number), 0) AS token FROM appointments
     WHERE company_id = @company_id AND appointment_date = @day`,
  );
  const untokened = db.prepare<DayKey, { id: number }>(
    `SELECT a.id FROM appointments a
     WHERE a.company_id = @company_id AND a.appointment_date = @day AND a.status = 'SCHEDULED'
       AND a.token_number IS NULL
     ORDER BY ${DAY_ORDER}`,
  );
  const giveToken = db.prepare<[number, number]>('UPDATE appointments SET token_number = ? WHERE id = ?');
  const serving = db.prepare<
    DayKey,
    { id: number; token_number: number; status: string; doctor_name: string | null }
  >(
    `SELECT a.id, a.token_number, a.status, a.doctor_name FROM opd_days o
     JOIN appointments a ON a.id = o.serving_appointment_id
     WHERE o.company_id = @company_id AND o.day = @day`,
  );
  // The patient being served stays SCHEDULED until the next call, so they have to be left out by
  // id.
  const waitingQueue = db.prepare<DayKey & { serving: number }, { id: number; doctor_name: string | null }>(
    `SELECT id, doctor_name FROM appointments
     WHERE company_id = @company_id AND appointment_date = @day AND status = 'SCHEDULED' AND id != @serving
     ORDER BY token_number`,
  );
  // Each comparison yields 1 or 0, so SUM counts the matching rows; over no rows it is NULL, which
  // COALESCE turns into 0.
  const counts = db.prepare<DayKey, { completed: number; total: number }>(
    `SELECT COALESCE(SUM(status = 'COMPLETED'), 0) AS completed, COALESCE(SUM(status != 'CANCELLED'), 0) AS total
     FROM appointments WHERE company_id = @company_id AND appointment_date = @day`,
  );
  const complete = db.prepare<[number]>("UPDATE appointments SET status = 'COMPLETED' WHERE id = ?");
  // One row per company and day: the first call inserts it and later calls overwrite who is
  // served.
  const serve = db.prepare<DayKey & { appointment: number }>(
    `INSERT INTO opd_days (company_id, day, serving_appointment_id) VALUES (@company_id, @day, @appointment)
     ON CONFLICT (company_id, day) DO UPDATE SET serving_appointment_id = excluded.serving_appointment_id`,
  );

  // With tokens up to 4 given, two new appointments get 5 and 6. Appointments that already have a
  // token keep it, so repeating the call changes nothing.
  function giveTokens(key: DayKey): void {
    let token = lastToken.get(key)?.token ?? 0;
    for (const { id } of untokened.all(key)) {
      token += 1;
      giveToken.run(token, id);
    }
  }

  function statusOf(key: DayKey): OpdStatus {
    const current = serving.get(key);
    const waiting = waitingQueue.all({ ...key, serving: current?.id ?? 0 });
    const { completed, total } = counts.get(key) ?? { completed: 0, total: 0 };
    return {
      is_open: isOpen(key.company_id),
      now_serving: current?.token_number ?? null,
      waiting: waiting.length,
      completed,
      total_today: total,
      doctor_name: current?.doctor_name ?? waiting[0]?.doctor_name ?? null,
    };
  }

  return {
    status: db.transaction((companyId: number, day: string): OpdStatus => {
      const key = { company_id: companyId, day };
      giveTokens(key);
      return statusOf(key);
    }),

    /**
     * Marks the patient being served as seen and serves the next token, as one step: two desks calling
     * at once each serve a patient of their own, never the same one.
     */
    callNext: db.transaction((companyId: number, day: string): OpdStatus => {
      const key = { company_id: companyId, day };
      // Has to come before the queue is read: SQLite sorts NULL first, so an appointment without a
      // token would jump ahead of token 1.
      giveTokens(key);
      const current = serving.get(key);
      const [next] = waitingQueue.all({ ...key, serving: current?.id ?? 0 });
      // The throw rolls the transaction back, so the current patient stays the one being served.
      if (!next) throw new DomainError('conflict', 'No patients are waiting');
      // An appointment cancelled while being served keeps that status instead of turning into a
      // completed one.
      if (current?.status === 'SCHEDULED') complete.run(current.id);
      serve.run({ ...key, appointment: next.id });
      return statusOf(key);
    }),
  };
}
