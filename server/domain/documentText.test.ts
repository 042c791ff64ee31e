/*
 * Checks text extraction from PDFs by building small files in memory, with the page content either
 * plain or deflated, and comparing what is read from them. The cases cover string forms and text
 * operators of a content stream, then streams that must yield an empty text instead of an error.
 */
import { deflateSync } from 'node:zlib';

import { contentText, pdfText } from './documentText.ts';

/** A one-page PDF around the given content stream, written out as a PDF writer would. */
function pdfWith(content: string, { compressed }: { compressed: boolean }): Buffer {
  const body = compressed ? deflateSync(Buffer.from(content, 'latin1')) : Buffer.from(content, 'latin1');
  const filter = compressed ? ' /Filter /FlateDecode' : '';
  // The Pages object named in the catalog is not written, nor is a cross-reference table, so the
  // reader has to find the stream without them. Length counts the bytes of the body as stored,
  // after any deflating.
  return Buffer.concat([
    Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n', 'latin1'),
    Buffer.from(`4 0 obj\n<< /Length ${body.length}${filter} >>\nstream\n`, 'latin1'),
    body,
    Buffer.from('\nendstream\nendobj\n%%EOF\n', 'latin1'),
  ]);
}

describe('the text of a content stream', () => {
  test.each([
    ['a shown string', 'BT /F1 12 Tf 72 712 Td (Paracetamol 650mg) Tj ET', 'Paracetamol 650mg'],
    [
      'escaped brackets, a backslash and octal codes',
      String.raw`BT (Dose \(adult\) 1\\2 \101\102) Tj ET`,
      'Dose (adult) 1\\2 AB',
    ],
    ['nested brackets kept as they are', 'BT (twice (a day)) Tj ET', 'twice (a day)'],
    ['a hex string', 'BT <416d6f786963696c6c696e> Tj ET', 'Amoxicillin'],
    [
      'kerned pieces joined, a wide gap read as a space',
      'BT [(Cetiri) 20 (zine) -400 (10mg)] TJ ET',
      'Cetirizine 10mg',
    ],
    ['lines moved apart', 'BT (Line one) Tj 0 -14 Td (Line two) Tj ET', 'Line one\nLine two'],
    ["the ' operator starting a new line", "BT (first) Tj (second) ' ET", 'first\nsecond'],
    ['a comment, which shows nothing', 'BT % (hidden) Tj\n(shown) Tj ET', 'shown'],
  ])('reads %s', (_case, content, expected) => {
    expect(pdfText(pdfWith(content, { compressed: false }))).toBe(expected);
  });

  test('reads a FlateDecode stream and skips a stream it cannot inflate', () => {
    const content = 'BT (Metformin 500mg) Tj ET';
    expect(pdfText(pdfWith(content, { compressed: true }))).toBe('Metformin 500mg');
    const broken = pdfWith(content, { compressed: true });
    // "stream\n" is 7 characters long, so this overwrites the first 5 bytes of the deflated data,
    // zlib header included, and inflating fails.
    broken.fill(0x21, broken.indexOf('stream\n') + 7, broken.indexOf('stream\n') + 12);
    expect(pdfText(broken)).toBe('');
  });

  test('skips a stream that would inflate past its cap', () => {
    // 17 MiB of one letter deflates to very little, so it is the inflated size that has to trip
    // the cap.
    const bomb = `BT (${'A'.repeat(17 * 1024 * 1024)}) Tj ET`;
    expect(pdfText(pdfWith(bomb, { compressed: true }))).toBe('');
  });

  test('finds nothing in a page of drawing only', () => {
    expect(contentText('0 0 1 rg 10 10 100 100 re f')).toBe('');
  });
});
