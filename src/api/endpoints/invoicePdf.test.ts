/*
 * Runs fetchInvoicePdf and openInvoicePdf through the real apiClient without a network. Each test
 * first calls answerWith, which replaces the client's adapter with one that records the request in
 * `sent` and gives a canned answer; the fetch then goes through it. `sent` and the session token
 * are reset before each test, while the adapter stays in place until the next answerWith or the
 * final restore.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { API_BASE_URL, apiClient, getApiError } from '@/api/client';
import { fakeDocuments } from '@/platform/testing/fakeDocuments';
import { useSessionStore } from '@/shell/sessionStore';

import { fetchInvoicePdf, openInvoicePdf } from './invoicePdf';

const PDF = new TextEncoder().encode('%PDF-1.7\n1 0 obj\n');
const bytesOf = (text: string) => new TextEncoder().encode(text).buffer;

let sent: InternalAxiosRequestConfig[] = [];
/**
 * Read while the module loads, before a test can replace it, so afterAll has the real adapter to
 * put back.
 */
const originalAdapter = apiClient.defaults.adapter;

function answerWith(status: number, data: unknown) {
  apiClient.defaults.adapter = async (config) => {
    sent.push(config);
    const response = { data, status, statusText: '', headers: {}, config };
    if (status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_REQUEST',
        config,
        null,
        response,
      );
    }
    return response;
  };
}

beforeEach(() => {
  sent = [];
  useSessionStore.setState({ accessToken: 'access-1', refreshToken: null });
});

afterAll(() => {
  apiClient.defaults.adapter = originalAdapter;
  useSessionStore.setState({ accessToken: null });
});

describe('fetchInvoicePdf', () => {
  test('asks for the bytes at the PDF address with the session bearer', async () => {
    answerWith(200, PDF.buffer);

    const bytes = await fetchInvoicePdf(42);

    expect(Array.from(bytes)).toEqual(Array.from(PDF));
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${API_BASE_URL}/api/invoices/42/pdf`);
    expect(sent[0].responseType).toBe('arraybuffer');
    expect(sent[0].headers.get('Authorization')).toBe('Bearer access-1');
  });

  // Each body fails at a different point: the page's first byte is not "%", the empty buffer has
  // no first byte to compare, and the plain object is not bytes at all.
  test.each<[string, unknown]>([
    ['a web page served in its place', bytesOf('<!doctype html><html>')],
    ['an empty body', new ArrayBuffer(0)],
    ['a JSON body', { ok: true }],
  ])('rejects %s', async (_, data) => {
    answerWith(200, data);
    await expect(fetchInvoicePdf(42)).rejects.toThrow('The service did not answer with a PDF');
  });

  // "Bad gateway" fails JSON.parse, which clears the body, so the message falls back to the
  // error's own. In neither case is the 'Unable to open PDF' fallback shown.
  test.each<[string, ArrayBuffer, string]>([
    ['the detail of a JSON refusal', bytesOf('{"detail":"Invoice not found"}'), 'Invoice not found'],
    ['the status when the body is not JSON', bytesOf('Bad gateway'), 'Request failed with status code 404'],
  ])('a refusal shows %s', async (_, body, message) => {
    answerWith(404, body);
    const failure = await fetchInvoicePdf(42).catch((error: unknown) => error);
    expect(getApiError(failure, 'Unable to open PDF')).toBe(message);
  });
});

describe('openInvoicePdf', () => {
  beforeEach(() => fakeDocuments.reset());

  // invoicePdfName keeps the slashes of INV/2025/0007, so the dashes expected here are put in
  // after it. An empty number is falsy, which selects the id.
  test.each<[string, string, string]>([
    ['the bill number, made safe as a file name', 'INV/2025/0007', 'INV-2025-0007.pdf'],
    ['the id, for a bill without a number', '', 'invoice-42.pdf'],
  ])('hands the fetched PDF to the device named after %s', async (_, invoice_number, fileName) => {
    answerWith(200, PDF.buffer);

    await expect(openInvoicePdf({ id: 42, invoice_number })).resolves.toBe(true);

    expect(sent[0].url).toBe(`${API_BASE_URL}/api/invoices/42/pdf`);
    expect(fakeDocuments.opened).toEqual([
      expect.objectContaining({ fileName, type: 'application/pdf', firstBytes: '%PDF-1.7' }),
    ]);
  });

  test('a refused fetch opens nothing and keeps the reason', async () => {
    answerWith(404, bytesOf('{"detail":"Invoice not found"}'));
    const failure = await openInvoicePdf({ id: 42, invoice_number: 'INV-0042' }).catch(
      (error: unknown) => error,
    );
    expect(getApiError(failure, 'Unable to open PDF')).toBe('Invoice not found');
    expect(fakeDocuments.opened).toEqual([]);
  });

  test('a device with no way to show the file resolves false', async () => {
    answerWith(200, PDF.buffer);
    fakeDocuments.refuse();
    await expect(openInvoicePdf({ id: 42, invoice_number: 'INV-0042' })).resolves.toBe(false);
  });
});
