import type { Db } from '../db/database.ts';

import { isValidPhoneKey, phoneKey } from './contact.ts';
import { DomainError } from './domainError.ts';
import { pageOf, pageOffset, type Page, type PageRequest } from './paging.ts';
import { typedSearch } from './textSearch.ts';

/** A patient as the form sends it: every field as typed, blanks included. */
export interface PatientBody {
  name: string;
  phone?: string;
  gender?: string;
}

export type PatientFields = Required<PatientBody>;

export interface PatientRow extends PatientFields {
  id: number;
  company_id: number;
  created_at: string;
}

export type PatientView = ReturnType<typeof patientView>;

export function patientView(row: PatientRow) {
  return { id: row.id, name: row.name, phone: row.phone, gender: row.gender, created_at: row.created_at };
}

/** The stored fields: texts trimmed; the phone checked only when one is given. */
export function patientFields(body: PatientBody): PatientFields {
  const name = body.name.trim();
  if (name === '') throw new DomainError('invalid', 'Patient name is required');
  const phone = body.phone?.trim() ?? '';
  if (phone !== '' && !isValidPhoneKey(phoneKey(phone))) {
    throw new DomainError('invalid', 'Enter a valid phone number');
  }
  return { name, phone, gender: body.gender?.trim() ?? '' };
}

const notFound = () => new DomainError('not-found', 'Patient not found');

// A name in any letter case; a phone number also typed with or without its blanks.
const SEARCH = `(name LIKE @pattern ESCAPE '\\' OR REPLACE(phone, ' ', '') LIKE @digits ESCAPE '\\')`;

export type PatientStore = ReturnType<typeof createPatientStore>;

export function createPatientStore(db: Db, now: () => number) {
  const byId = db.prepare<[number, number], PatientRow>(
    'SELECT * FROM patients WHERE id = ? AND company_id = ?',
  );
  const insert = db.prepare<[PatientFields & { company_id: number; created_at: string }]>(
    `INSERT INTO patients (company_id, name, phone, gender, created_at)
     VALUES (@company_id, @name, @phone, @gender, @created_at)`,
  );
  const update = db.prepare<[PatientFields & { id: number; company_id: number }]>(
    `UPDATE patients SET name = @name, phone = @phone, gender = @gender
     WHERE id = @id AND company_id = @company_id`,
  );
  const remove = db.prepare<[number, number]>('DELETE FROM patients WHERE id = ? AND company_id = ?');
  const count = db.prepare<{ company_id: number; pattern: string; digits: string }, { total: number }>(
    `SELECT COUNT(*) AS total FROM patients WHERE company_id = @company_id AND ${SEARCH}`,
  );
  // Newest first: the reception looks for the patient it has just registered.
  const page = db.prepare<
    { company_id: number; pattern: string; digits: string; limit: number; offset: number },
    PatientRow
  >(
    `SELECT * FROM patients WHERE company_id = @company_id AND ${SEARCH}
     ORDER BY id DESC LIMIT @limit OFFSET @offset`,
  );

  function find(companyId: number, id: number): PatientRow {
    const row = byId.get(id, companyId);
    if (!row) throw notFound();
    return row;
  }

  return {
    find,

    /** The patient, or null: for a reference typed into another record, which is judged as a field. */
    lookup: (companyId: number, id: number): PatientRow | null => byId.get(id, companyId) ?? null,

    list(companyId: number, search: string | undefined, request: PageRequest): Page<PatientView> {
      const filter = { company_id: companyId, ...typedSearch(search?.trim() ?? '') };
      const total = count.get(filter)?.total ?? 0;
      const rows = page.all({ ...filter, limit: request.pageSize, offset: pageOffset(request) });
      return pageOf(rows.map(patientView), total, request);
    },

    create(companyId: number, fields: PatientFields): PatientRow {
      const created_at = new Date(now()).toISOString();
      const id = Number(insert.run({ ...fields, company_id: companyId, created_at }).lastInsertRowid);
      return find(companyId, id);
    },

    update(companyId: number, id: number, fields: PatientFields): PatientRow {
      if (update.run({ ...fields, id, company_id: companyId }).changes === 0) throw notFound();
      return find(companyId, id);
    },

    /** Their appointments and document records go with them (the database cascades). */
    remove(companyId: number, id: number): void {
      if (remove.run(id, companyId).changes === 0) throw notFound();
    },
  };
}
