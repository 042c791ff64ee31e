import { describeDocument, documentFileName, PDF_TYPE, type OpenedDocumentRecord } from './documentFiles';
import { testHooksEnabled, tijaroTest } from './testHooks';

// Long enough for the new tab to read the document; the address dies with the page anyway.
const REVOKE_AFTER_MS = 60_000;

/** Records the document on `window.tijaroTest.lastDocument`, which only the test build exposes. */
export function recordOpenedDocument(record: OpenedDocumentRecord): void {
  tijaroTest.lastDocument = record;
}

/**
 * Shows the PDF in a new browser tab through a blob: address, which lives only inside this page; when
 * the browser refuses the tab (a pop-up blocker), the file is downloaded instead.
 */
export async function openPdf(bytes: Uint8Array, fileName: string): Promise<boolean> {
  const name = documentFileName(fileName);
  if (testHooksEnabled) recordOpenedDocument(describeDocument(bytes, name, PDF_TYPE));
  try {
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: PDF_TYPE }));
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    if (window.open(address, '_blank')) return true;
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.click();
    return true;
  } catch {
    return false;
  }
}
