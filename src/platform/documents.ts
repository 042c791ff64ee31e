import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { copyText } from './clipboard';
import { documentFileName, PDF_TYPE, type PdfShareOutcome } from './documentFiles';
import { during } from './ownTrips';
import { shareText } from './textShare';

export type { PdfShareOutcome };

// The cache is the system's to clear; one file per bill number, rewritten on every opening.
async function sharePdfFile(bytes: Uint8Array, name: string): Promise<void> {
  const file = new File(Paths.cache, name);
  await file.write(bytes);
  await during(shareAsync(file.uri, { mimeType: PDF_TYPE, UTI: 'com.adobe.pdf', dialogTitle: name }));
}

/**
 * Writes the PDF into the app's cache and hands it to the system's sheet, from which the user views
 * it or sends it on. Resolves false when the device offers no such sheet or the file cannot be
 * written; a dismissed sheet still counts as opened.
 */
export async function openPdf(bytes: Uint8Array, fileName: string): Promise<boolean> {
  try {
    if (!(await isAvailableAsync())) return false;
    await sharePdfFile(bytes, documentFileName(fileName));
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends the PDF on with a message. Android's share sheet carries a file or a text, never both, so
 * the text goes to the clipboard first and the user pastes it beside the file in the chat they pick.
 * A device without a file sheet shares the text alone.
 */
export async function sharePdf(bytes: Uint8Array, fileName: string, text: string): Promise<PdfShareOutcome> {
  if (!(await isAvailableAsync())) {
    return (await shareText(text)) === 'dismissed' ? 'dismissed' : 'text-shared';
  }
  await copyText(text);
  await sharePdfFile(bytes, documentFileName(fileName));
  return 'text-copied';
}
