import type { Migration } from '../migrate.ts';

// The clinic's register: patients, their appointments (which are also the day's OPD tokens) and the
// documents attached to them, with the text read from each kept in a full-text index.
export const clinic: Migration = {
  version: 12,
  name: 'clinic',
  sql: `
    CREATE TABLE patients (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      name TEXT NOT NULL,
      phone TEXT NOT NULL DEFAULT '',
      gender TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX patients_by_company ON patients (company_id, id);

    -- The token is given when the day's queue first takes the appointment in, and kept from then on,
    -- so a number handed to a patient never changes under them.
    CREATE TABLE appointments (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
      appointment_date TEXT NOT NULL,
      appointment_time TEXT,
      doctor_name TEXT,
      purpose TEXT,
      consultation_fee REAL,
      status TEXT NOT NULL DEFAULT 'SCHEDULED',
      token_number INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX appointments_by_day ON appointments (company_id, appointment_date);
    CREATE UNIQUE INDEX appointment_tokens ON appointments (company_id, appointment_date, token_number);

    -- Which token each day's queue is serving; a new day starts with none.
    CREATE TABLE opd_days (
      company_id INTEGER NOT NULL REFERENCES companies(id),
      day TEXT NOT NULL,
      serving_appointment_id INTEGER REFERENCES appointments(id) ON DELETE SET NULL,
      PRIMARY KEY (company_id, day)
    );

    -- text_status: 'pending' until the text is read, then 'done', or 'not_searchable' for a file without text.
    CREATE TABLE patient_documents (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
      original_name TEXT NOT NULL,
      stored_name TEXT NOT NULL UNIQUE,
      content_type TEXT NOT NULL,
      doc_type TEXT NOT NULL,
      note TEXT,
      text TEXT NOT NULL DEFAULT '',
      text_status TEXT NOT NULL DEFAULT 'pending',
      created_at TEXT NOT NULL
    );
    CREATE INDEX patient_documents_by_patient ON patient_documents (company_id, patient_id);
    CREATE INDEX patient_documents_pending ON patient_documents (text_status);

    -- Rows share the document's id; triggers keep them in step with the documents and the patient's name.
    CREATE VIRTUAL TABLE patient_documents_fts USING fts5 (
      body, note, filename, patient_name, tokenize = 'unicode61 remove_diacritics 2'
    );
    CREATE TRIGGER patient_documents_fts_insert AFTER INSERT ON patient_documents BEGIN
      INSERT INTO patient_documents_fts (rowid, body, note, filename, patient_name)
        VALUES (new.id, new.text, COALESCE(new.note, ''), new.original_name,
          (SELECT name FROM patients WHERE id = new.patient_id));
    END;
    CREATE TRIGGER patient_documents_fts_text AFTER UPDATE OF text ON patient_documents BEGIN
      UPDATE patient_documents_fts SET body = new.text WHERE rowid = new.id;
    END;
    CREATE TRIGGER patient_documents_fts_delete AFTER DELETE ON patient_documents BEGIN
      DELETE FROM patient_documents_fts WHERE rowid = old.id;
    END;
    CREATE TRIGGER patient_documents_fts_patient AFTER UPDATE OF name ON patients BEGIN
      UPDATE patient_documents_fts SET patient_name = new.name
        WHERE rowid IN (SELECT id FROM patient_documents WHERE patient_id = new.id);
    END;
  `,
};
