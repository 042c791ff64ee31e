/*
 * Pins how a document's name becomes a PDF file name, with slashes and spaces turned to hyphens
 * and an empty name replaced, and what a document's record holds.
 */
import { describeDocument, documentFileName } from './documentFiles';

describe('document files', () => {
  test.each([
    ['INV-0042.pdf', 'INV-0042.pdf'],
    ['SALE/2025/7', 'SALE-2025-7.pdf'],
    ['INV 12 .PDF', 'INV-12.pdf'],
    ['../../etc/passwd', 'etc-passwd.pdf'],
    ['', 'document.pdf'],
    ['बिल 5', '5.pdf'],
  ])('%p is saved as %p', (name, fileName) => {
    expect(documentFileName(name)).toBe(fileName);
  });

  test('a record carries the size and the first bytes, for a journey to check', () => {
    // These are 14 bytes: 8 for `%PDF-1.7`, 1 for the line break and 5 for `%more`.
    const bytes = new TextEncoder().encode('%PDF-1.7\n%more');
    expect(describeDocument(bytes, 'a.pdf', 'application/pdf')).toEqual({
      fileName: 'a.pdf',
      size: 14,
      type: 'application/pdf',
      firstBytes: '%PDF-1.7',
    });
  });
});
