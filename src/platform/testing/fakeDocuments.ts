import {
  describeDocument,
  documentFileName,
  PDF_TYPE,
  type OpenedDocumentRecord,
  type PdfShareOutcome,
} from '@/platform/documentFiles';

/** Stands in for the document opener: records what was opened; `refuse()` makes the next opening fail. */
export const fakeDocuments = {
  opened: [] as (OpenedDocumentRecord & { bytes: Uint8Array })[],
  /** What each share handed on, with the text that went with it. */
  shared: [] as (OpenedDocumentRecord & { text: string })[],
  /** How the shares go; 'fails' makes them reject. */
  shareOutcome: 'text-copied' as PdfShareOutcome | 'fails',
  refusals: 0,
  refuse() {
    fakeDocuments.refusals += 1;
  },
  reset() {
    fakeDocuments.opened.length = 0;
    fakeDocuments.shared.length = 0;
    fakeDocuments.shareOutcome = 'text-copied';
    fakeDocuments.refusals = 0;
  },
};

export async function openPdf(bytes: Uint8Array, fileName: string): Promise<boolean> {
  if (fakeDocuments.refusals > 0) {
    fakeDocuments.refusals -= 1;
    return false;
  }
  const name = documentFileName(fileName);
  fakeDocuments.opened.push({ ...describeDocument(bytes, name, PDF_TYPE), bytes });
  return true;
}

export function sharePdf(bytes: Uint8Array, fileName: string, text: string): Promise<PdfShareOutcome> {
  const outcome = fakeDocuments.shareOutcome;
  if (outcome === 'fails') return Promise.reject(new Error('the share sheet did not open'));
  fakeDocuments.shared.push({ ...describeDocument(bytes, documentFileName(fileName), PDF_TYPE), text });
  return Promise.resolve(outcome);
}
