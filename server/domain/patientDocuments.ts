import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Db } from '../db/database.ts';

import { isSearchable, type DocumentTextReader } from './documentText.ts';
import { DomainError } from './domainError.ts';
import { sniffImageType } from './imageType.ts';
import type { PatientStore } from './patientStore.ts';

export const DOCUMENT_TYPES = ['prescription', 'report', 'scan', 'other'] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
const MAX_NOTE_LENGTH = 1000;

export type TextStatus = 'pending' | 'done' | 'not_searchable';

interface FileKind {
  kind: 'image' | 'pdf';
  extension: string;
  contentType: string;
}

/** What a file is by its leading bytes, never by the name or type the sender gave it. */
export function sniffDocumentKind(bytes: Buffer): FileKind | null {
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') {
    return { kind: 'pdf', extension: 'pdf', contentType: 'application/pdf' };
  }
  const image = sniffImageType(bytes);
  // GIFs are for shop pictures; a photographed document is a JPEG, PNG or WebP.
  if (!image || image.extension === 'gif') return null;
  return { kind: 'image', extension: image.extension, contentType: image.contentType };
}

interface DocumentRow {
  id: number;
  company_id: number;
  patient_id: number;
  original_name: string;
  stored_name: string;
  content_type: string;
  doc_type: DocumentType;
  note: string | null;
  text_status: TextStatus;
  created_at: string;
}

type NewDocument = Omit<DocumentRow, 'id' | 'text_status'>;

const isDocumentType = (text: string): text is DocumentType =>
  (DOCUMENT_TYPES as readonly string[]).includes(text);

export type DocumentView = ReturnType<typeof documentView>;

function documentView(row: DocumentRow) {
  return {
    id: row.id,
    patient_id: row.patient_id,
    original_name: row.original_name,
    doc_type: row.doc_type,
    note: row.note,
    text_status: row.text_status,
    created_at: row.created_at,
  };
}

export interface DocumentUpload {
  bytes: Buffer;
  originalName: string;
  docType: string | undefined;
  note: string | undefined;
}

interface SearchHitRow {
  id: number;
  original_name: string;
  patient_id: number;
  patient_name: string;
  doc_type: string;
  created_at: string;
  snippet: string;
}

const SEARCH_LIMIT = 50;
const SNIPPET_TOKENS = 12;

/**
 * The words of a search as FTS5 string tokens, each matching words that begin with it: every `"` is
 * doubled inside its quotes, so nothing typed can become a column filter, an operator or a syntax error.
 */
export function ftsQuery(search: string): string | null {
  const words = search.split(/\s+/).filter((word) => /[\p{L}\p{N}]/u.test(word));
  if (words.length === 0) return null;
  return words.map((word) => `"${word.replace(/"/g, '""')}"*`).join(' ');
}

// A file name as a person would recognise it: no folders, no control characters, not endless.
function displayName(name: string, extension: string): string {
  const base = path.basename(name.replace(/\\/g, '/')).replace(/\p{C}/gu, '').trim().slice(0, 200);
  return base === '' ? `document.${extension}` : base;
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp|pdf)$/;

export interface DocumentLog {
  warn(details: object, message: string): void;
}

export type PatientDocuments = ReturnType<typeof createPatientDocuments>;

/**
 * Documents attached to patients: files under `<dataDir>/patient-documents` with generated names, their
 * records, and the text read from each, which is read in the background once the upload has answered.
 */
export function createPatientDocuments(
  db: Db,
  now: () => number,
  deps: {
    dataDir: string;
    patients: Pick<PatientStore, 'find' | 'remove'>;
    reader: DocumentTextReader;
    log: DocumentLog;
  },
) {
  const dir = path.join(deps.dataDir, 'patient-documents');
  mkdirSync(dir, { recursive: true, mode: 0o700 });

  const insert = db.prepare<[NewDocument]>(
    `INSERT INTO patient_documents (company_id, patient_id, original_name, stored_name, content_type,
       doc_type, note, created_at)
     VALUES (@company_id, @patient_id, @original_name, @stored_name, @content_type, @doc_type, @note,
       @created_at)`,
  );
  const byId = db.prepare<[number, number], DocumentRow>(
    'SELECT * FROM patient_documents WHERE id = ? AND company_id = ?',
  );
  const ofPatient = db.prepare<[number, number], DocumentRow>(
    'SELECT * FROM patient_documents WHERE company_id = ? AND patient_id = ? ORDER BY id DESC',
  );
  const storedNamesOfPatient = db.prepare<[number, number], { stored_name: string }>(
    'SELECT stored_name FROM patient_documents WHERE company_id = ? AND patient_id = ?',
  );
  const remove = db.prepare<[number]>('DELETE FROM patient_documents WHERE id = ?');
  const pending = db.prepare<[], { id: number }>(
    "SELECT id FROM patient_documents WHERE text_status = 'pending' ORDER BY id",
  );
  const forReading = db.prepare<[number], { stored_name: string; content_type: string }>(
    "SELECT stored_name, content_type FROM patient_documents WHERE id = ? AND text_status = 'pending'",
  );
  const saveText = db.prepare<[string, TextStatus, number]>(
    'UPDATE patient_documents SET text = ?, text_status = ? WHERE id = ?',
  );
  const search = db.prepare<{ company_id: number; query: string; limit: number }, SearchHitRow>(
    `SELECT d.id, d.original_name, d.patient_id, p.name AS patient_name, d.doc_type, d.created_at,
       snippet(patient_documents_fts, -1, '', '', '…', ${SNIPPET_TOKENS}) AS snippet
     FROM patient_documents_fts
     JOIN patient_documents d ON d.id = patient_documents_fts.rowid
     JOIN patients p ON p.id = d.patient_id
     WHERE patient_documents_fts MATCH @query AND d.company_id = @company_id
     ORDER BY bm25(patient_documents_fts), d.id DESC
     LIMIT @limit`,
  );

  const filePath = (storedName: string) => path.join(dir, storedName);

  // One document at a time, in upload order: the engine works on a single thread anyway.
  let queue: Promise<void> = Promise.resolve();
  let closed = false;

  async function readText(id: number): Promise<void> {
    if (closed) return;
    const row = forReading.get(id);
    if (!row) return;
    try {
      const bytes = await readFile(filePath(row.stored_name));
      const text = await deps.reader.read(bytes, row.content_type === 'application/pdf' ? 'pdf' : 'image');
      if (closed) return;
      saveText.run(text, isSearchable(text) ? 'done' : 'not_searchable', id);
    } catch (error) {
      // Stopping the service mid-read leaves the document pending, to be read on the next start.
      if (closed) return;
      deps.log.warn({ err: error, documentId: id }, 'Could not read the text of a patient document');
      saveText.run('', 'not_searchable', id);
    }
  }

  function scheduleReading(id: number): void {
    queue = queue
      .then(() => readText(id))
      .catch((error: unknown) => {
        if (!closed)
          deps.log.warn({ err: error, documentId: id }, 'Could not store the text of a patient document');
      });
  }

  function find(companyId: number, id: number): DocumentRow {
    const row = byId.get(id, companyId);
    if (!row) throw new DomainError('not-found', 'Document not found');
    return row;
  }

  /** Checks an upload and names its file; nothing is stored yet. */
  function accept(companyId: number, patientId: number, upload: DocumentUpload): NewDocument {
    deps.patients.find(companyId, patientId);
    const docType = upload.docType?.trim() || 'prescription';
    if (!isDocumentType(docType)) {
      throw new DomainError('invalid', `Document type must be one of: ${DOCUMENT_TYPES.join(', ')}`);
    }
    const kind = sniffDocumentKind(upload.bytes);
    if (!kind) throw new DomainError('unsupported-type', 'Upload a JPEG, PNG or WebP photo, or a PDF');
    const note = upload.note?.trim() ?? '';
    if (note.length > MAX_NOTE_LENGTH) {
      throw new DomainError('invalid', `The note can be at most ${MAX_NOTE_LENGTH} characters`);
    }
    return {
      company_id: companyId,
      patient_id: patientId,
      original_name: displayName(upload.originalName, kind.extension),
      stored_name: `${randomBytes(16).toString('hex')}.${kind.extension}`,
      content_type: kind.contentType,
      doc_type: docType,
      note: note === '' ? null : note,
      created_at: new Date(now()).toISOString(),
    };
  }

  const record = (accepted: NewDocument) => Number(insert.run(accepted).lastInsertRowid);

  async function discardFiles(storedNames: readonly string[]): Promise<void> {
    await Promise.all(storedNames.map((name) => rm(filePath(name), { force: true })));
  }

  return {
    /** Reads the documents left unread by an earlier run (or by the demo data), in the background. */
    resumeReading(): void {
      for (const { id } of pending.all()) scheduleReading(id);
    },

    async create(companyId: number, patientId: number, upload: DocumentUpload): Promise<DocumentView> {
      const accepted = accept(companyId, patientId, upload);
      await writeFile(filePath(accepted.stored_name), upload.bytes, { flag: 'wx', mode: 0o600 });
      const id = record(accepted);
      scheduleReading(id);
      return documentView(find(companyId, id));
    },

    /**
     * For the demo data, written inside its transaction. The demo knows what its photos print, so it
     * stores that text as read: every fresh data dir (each test's among them) would otherwise start
     * the recognition engine for them.
     */
    attachSync(companyId: number, patientId: number, upload: DocumentUpload, printedText: string): number {
      const accepted = accept(companyId, patientId, upload);
      writeFileSync(filePath(accepted.stored_name), upload.bytes, { flag: 'wx', mode: 0o600 });
      const id = record(accepted);
      saveText.run(printedText, 'done', id);
      return id;
    },

    listOf(companyId: number, patientId: number): DocumentView[] {
      deps.patients.find(companyId, patientId);
      return ofPatient.all(companyId, patientId).map(documentView);
    },

    async remove(companyId: number, id: number): Promise<void> {
      const row = find(companyId, id);
      remove.run(row.id);
      await discardFiles([row.stored_name]);
    },

    /** The patient goes with their documents, records and files alike. */
    async removePatient(companyId: number, patientId: number): Promise<void> {
      const storedNames = storedNamesOfPatient.all(companyId, patientId).map((row) => row.stored_name);
      deps.patients.remove(companyId, patientId);
      await discardFiles(storedNames);
    },

    async file(companyId: number, id: number): Promise<{ bytes: Buffer; contentType: string }> {
      const row = find(companyId, id);
      if (!STORED_NAME.test(row.stored_name)) throw new DomainError('not-found', 'Document not found');
      try {
        return { bytes: await readFile(filePath(row.stored_name)), contentType: row.content_type };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
          throw new DomainError('not-found', 'The file of this document is missing');
        }
        throw error;
      }
    },

    /** Best match first, over the read text, the note, the file name and the patient's name. */
    search(companyId: number, text: string) {
      const query = ftsQuery(text);
      if (!query) return [];
      return search.all({ company_id: companyId, query, limit: SEARCH_LIMIT }).map((hit) => ({
        id: hit.id,
        filename: hit.original_name,
        patient_id: hit.patient_id,
        patient_name: hit.patient_name,
        doc_type: hit.doc_type,
        created_at: hit.created_at,
        snippet: hit.snippet.replace(/\s+/g, ' ').trim(),
      }));
    },

    /** Stops reading; a document cut off mid-read stays pending for the next start. */
    async close(): Promise<void> {
      closed = true;
      await deps.reader.close();
    },
  };
}
