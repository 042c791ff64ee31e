// An invoice's PDF: fetched with the session's bearer, checked to be a PDF, and handed to the device
// under the bill number.
//
//   const opened = await openInvoicePdf(invoice); // false: the device had no way to show it
//   const outcome = await shareInvoicePdf(invoice, text); // 'text-copied': paste the text beside it
import { isAxiosError } from 'axios';

import { apiClient } from '@/api/client';
import { PDF_TYPE } from '@/platform/documentFiles';
import { openPdf, sharePdf, type PdfShareOutcome } from '@/platform/documents';

import { invoicesApi, type Invoice } from './invoices';

// Every PDF file starts with these bytes: "%PDF-".
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d];

/**
 * The invoice's PDF, requested through the authenticated client like every other call: the address
 * alone must never be enough to read a business's bill. Rejects when the service refuses, and when it
 * answers with something that is not a PDF (an error page, a web page served in its place).
 */
export async function fetchInvoicePdf(id: number): Promise<Uint8Array> {
  let data: unknown;
  try {
    const response = await apiClient.get<ArrayBuffer>(invoicesApi.getPdfUrl(id), {
      responseType: 'arraybuffer',
      headers: { Accept: PDF_TYPE },
    });
    data = response.data;
  } catch (error) {
    throw withReadableBody(error);
  }
  const bytes = asBytes(data);
  if (bytes === null || !isPdf(bytes)) throw new Error('The service did not answer with a PDF');
  return bytes;
}

/** The file is named after the bill number, or after the id of a bill that has none. */
export function invoicePdfName({ id, invoice_number }: Pick<Invoice, 'id' | 'invoice_number'>): string {
  return `${invoice_number || `invoice-${id}`}.pdf`;
}

/**
 * Fetches the bill's PDF and opens it on the device. Rejects when the fetch fails, so the service's
 * reason can be shown; resolves false when the device had no way to show the file.
 */
export async function openInvoicePdf(invoice: Pick<Invoice, 'id' | 'invoice_number'>): Promise<boolean> {
  return openPdf(await fetchInvoicePdf(invoice.id), invoicePdfName(invoice));
}

export type { PdfShareOutcome };

/** Fetches the bill's PDF and sends it on with `text` through the device's share sheet. */
export async function shareInvoicePdf(
  invoice: Pick<Invoice, 'id' | 'invoice_number'>,
  text: string,
): Promise<PdfShareOutcome> {
  return sharePdf(await fetchInvoicePdf(invoice.id), invoicePdfName(invoice), text);
}

function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, index) => bytes[index] === byte);
}

function asBytes(data: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // An ArrayBuffer from another realm (a test environment, a web worker) fails instanceof.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  return null;
}

/**
 * A refusal arrives as bytes too, because the request asked for bytes; reading its JSON back lets the
 * screen show the service's own `detail`, as it does for every other call.
 */
function withReadableBody(error: unknown): unknown {
  if (!isAxiosError(error) || !error.response) return error;
  const bytes = asBytes(error.response.data);
  if (bytes === null) return error;
  try {
    error.response.data = JSON.parse(utf8Text(bytes));
  } catch {
    error.response.data = undefined;
  }
  return error;
}

function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  // Error bodies are short; an engine without TextDecoder still reads their ASCII text.
  return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
}
