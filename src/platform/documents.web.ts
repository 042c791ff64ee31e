import { copyText } from './clipboard';
import {
  describeDocument,
  documentFileName,
  PDF_TYPE,
  type OpenedDocumentRecord,
  type PdfShareOutcome,
} from './documentFiles';
import { testHooksEnabled, tijaroTest } from './testHooks';

export type { PdfShareOutcome };

// Long enough for the new tab to read the document; the address dies with the page anyway.
const REVOKE_AFTER_MS = 60_000;

/** Records the document on `window.tijaroTest.lastDocument`, which only the test build exposes. */
export function recordOpenedDocument(record: OpenedDocumentRecord): void {
  tijaroTest.lastDocument = record;
}

function pdfAddress(bytes: Uint8Array, name: string): string {
  if (testHooksEnabled) recordOpenedDocument(describeDocument(bytes, name, PDF_TYPE));
  const address = URL.createObjectURL(new Blob([bytes.slice()], { type: PDF_TYPE }));
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  return address;
}

function download(address: string, name: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.click();
}

/**
 * Shows the PDF in a new browser tab through a blob: address, which lives only inside this page; when
 * the browser refuses the tab (a pop-up blocker), the file is downloaded instead.
 */
export async function openPdf(bytes: Uint8Array, fileName: string): Promise<boolean> {
  const name = documentFileName(fileName);
  try {
    const address = pdfAddress(bytes, name);
    if (window.open(address, '_blank')) return true;
    download(address, name);
    return true;
  } catch {
    return false;
  }
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * Through the browser's share sheet (Web Share) with the file where it takes files, else with the text
 * alone. A browser without one, or one that refuses (the fetch of the PDF may have outlasted the tap
 * that allows a share), downloads the file and puts the text on the clipboard.
 */
export async function sharePdf(bytes: Uint8Array, fileName: string, text: string): Promise<PdfShareOutcome> {
  const name = documentFileName(fileName);
  if (typeof navigator.share === 'function') {
    const files = [new File([bytes.slice()], name, { type: PDF_TYPE })];
    try {
      if (navigator.canShare?.({ files })) {
        await navigator.share({ files, text });
        return 'shared';
      }
      await navigator.share({ text });
      return 'text-shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  download(pdfAddress(bytes, name), name);
  await copyText(text);
  return 'text-copied';
}
