/*
 * Tests the EAN-13 check against one good code and near misses: a wrong last digit, wrong lengths,
 * a letter.
 */
import { eanCheckDigit, isValidEan13 } from './ean.ts';

test.each([
  ['4006381333931', true],
  ['4006381333932', false],
  ['400638133393', false],
  ['40063813339310', false],
  ['400638133393X', false],
])('%s is a valid EAN-13: %s', (code, valid) => {
  expect(isValidEan13(code)).toBe(valid);
});

test('the check digit of a body whose weighted sum is a multiple of ten is 0', () => {
  // The sum is 0 here, so 10 - 0 gives 10, and only the outer % 10 turns that into a single digit.
  expect(eanCheckDigit('000000000000')).toBe(0);
});
