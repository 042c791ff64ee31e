import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { documentFileName, PDF_TYPE } from './documentFiles';
import { during } from './ownTrips';

/**
 * Writes the PDF into the app's cache and hands it to the system's sheet, from which the user views
 * it or sends it on. Resolves false when the device offers no such sheet or the file cannot be
 * written; a dismissed sheet still counts as opened.
 */
export async function openPdf(bytes: Uint8Array, fileName: string): Promise<boolean> {
  const name = documentFileName(fileName);
  try {
    if (!(await isAvailableAsync())) return false;
    // The cache is the system's to clear; one file per bill number, rewritten on every opening.
    const file = new File(Paths.cache, name);
    await file.write(bytes);
    await during(shareAsync(file.uri, { mimeType: PDF_TYPE, UTI: 'com.adobe.pdf', dialogTitle: name }));
    return true;
  } catch {
    return false;
  }
}
