// Shared by the native and web document openers and their test twin.

export const PDF_TYPE = 'application/pdf';

/** What the web test build records about the last document it opened, for browser journeys. */
export interface OpenedDocumentRecord {
  fileName: string;
  size: number;
  type: string;
  /** The first bytes as Latin-1 text, so a journey can check for "%PDF-". */
  firstBytes: string;
}

/**
 * How handing a PDF on with its text went: `shared` both went through the share sheet; `text-shared`
 * only the text did (the sheet takes no files here); `text-copied` the file went on (the share sheet,
 * or a download) and the text waits on the clipboard; `dismissed` the user closed the sheet;
 * `unavailable` the device could do neither.
 */
export type PdfShareOutcome = 'shared' | 'text-shared' | 'text-copied' | 'dismissed' | 'unavailable';

const FIRST_BYTES = 8;

/** A name that is safe as a file name on every platform; bill numbers often carry slashes. */
export function documentFileName(name: string): string {
  const stem = name
    .replace(/\.pdf$/i, '')
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[-.]+|[-.]+$/g, '');
  return `${stem || 'document'}.pdf`;
}

export function describeDocument(bytes: Uint8Array, fileName: string, type: string): OpenedDocumentRecord {
  const head = Array.from(bytes.subarray(0, FIRST_BYTES), (byte) => String.fromCharCode(byte)).join('');
  return { fileName, size: bytes.byteLength, type, firstBytes: head };
}
