/*
 * Turns a multipart request into the bytes, file name and two text fields of one document. Parts
 * are read in the order they arrive and gathered in local variables, so nothing is returned until
 * the whole form has been read. Parser errors leave as DomainErrors.
 */
import type { FastifyRequest } from 'fastify';

import { DomainError } from '../domain/domainError.ts';
import { MAX_DOCUMENT_BYTES, type DocumentUpload } from '../domain/patientDocuments.ts';

/**
 * One file and five fields make up the six parts.
 */
export const DOCUMENT_UPLOAD_LIMITS = { fileSize: MAX_DOCUMENT_BYTES, files: 1, fields: 5, parts: 6 };

const tooLarge = () =>
  new DomainError('too-large', `The file is larger than ${MAX_DOCUMENT_BYTES / 1024 / 1024} MB`);

const unreadable = () =>
  new DomainError(
    'refused',
    'The upload could not be read: send the file and its fields as a multipart form',
  );

/** The parts of a document upload: the file (part "file") and the fields `doc_type` and `note`. */
export async function documentUpload(request: FastifyRequest): Promise<DocumentUpload> {
  if (!request.isMultipart())
    throw new DomainError('unsupported-type', 'Send the document as a multipart upload');
  let file: { bytes: Buffer; name: string } | null = null;
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        // A field sent twice keeps its last value.
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== 'file') {
        // An unread file stream would stall the parser, so a file under another name is drained
        // and dropped.
        part.file.resume();
        continue;
      }
      const bytes = await part.toBuffer();
      // The parser may report the cut only on the stream: a truncated file must never be stored as whole.
      if (part.file.truncated) throw tooLarge();
      file = { bytes, name: part.filename };
    }
  } catch (error) {
    // The `tooLarge` thrown inside the loop lands here too and must not turn into `unreadable`.
    if (error instanceof DomainError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new DomainError('refused', 'Send one file per upload, with only its document type and note');
    }
    throw unreadable();
  }
  if (!file) throw new DomainError('invalid', 'file is required');
  return { bytes: file.bytes, originalName: file.name, docType: fields.doc_type, note: fields.note };
}
