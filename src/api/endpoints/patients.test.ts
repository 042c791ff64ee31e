/*
 * Compares base64Of with Node's own encoder; 300,001 bytes make nine full slices and 5,089 bytes
 * more.
 */
import { base64Of } from './patients';

test.each([
  ['nothing', 0],
  ['a few bytes', 5],
  ['exactly one slice', 0x8000],
  ['a photo of several slices', 300_001],
])('%s is written out in base64 as a whole', (_, length) => {
  const bytes = Uint8Array.from({ length }, (__, index) => (index * 31) % 256);
  expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});
