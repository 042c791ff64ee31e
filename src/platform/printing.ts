import { printAsync } from 'expo-print';

/**
 * Hands an HTML page to the system's print dialog, where the user picks the printer: a receipt
 * printer paired with the phone, or any other. On Android it resolves once the dialog is shown.
 */
export async function printHtml(html: string): Promise<void> {
  await printAsync({ html });
}
