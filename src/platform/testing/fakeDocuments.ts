import {
  describeDocument,
  documentFileName,
  PDF_TYPE,
  type OpenedDocumentRecord,
} from '@/platform/documentFiles';

/** Stands in for the document opener: records what was opened; `refuse()` makes the next opening fail. */
export const fakeDocuments = {
  opened: [] as (OpenedDocumentRecord & { bytes: Uint8Array })[],
  refusals: 0,
  refuse() {
    fakeDocuments.refusals += 1;
  },
  reset() {
    fakeDocuments.opened.length = 0;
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
