/*
 * Checks three small rules about patient documents: which file names count as pictures, where the
 * size limit falls, and how the delete question words its count. Only the last extension decides,
 * so "report.png.pdf" is no picture.
 */
import { deletePatientQuestion, isImageName, isTooLarge, MAX_DOCUMENT_BYTES } from './documents';

test.each([
  ['scan.PNG', true],
  ['rx.jpg', true],
  ['rx.JPEG', true],
  ['photo.webp', true],
  ['result.pdf', false],
  ['png', false],
  ['report.png.pdf', false],
  ['notes.jpgx', false],
])('%s is shown as a picture: %p', (name, image) => {
  expect(isImageName(name)).toBe(image);
});

// The limit itself is still accepted and one byte more is not; an unknown size, null, does not
// count as too large.
test.each([
  [MAX_DOCUMENT_BYTES, false],
  [MAX_DOCUMENT_BYTES + 1, true],
  [null, false],
])('a picture of %p bytes is too large: %p', (size, tooLarge) => {
  expect(isTooLarge(size)).toBe(tooLarge);
});

test.each([
  [3, 'Delete Asha Verma and their 3 documents?'],
  [1, 'Delete Asha Verma and their 1 document?'],
  [0, 'Delete Asha Verma and their 0 documents?'],
  [null, 'Delete Asha Verma and all their documents?'],
])('with %p documents the delete asks %p', (count, question) => {
  expect(deletePatientQuestion('Asha Verma', count)).toBe(question);
});
