/*
 * Compares only the sign of each result, because compareVersions returns the raw difference: 2.0.0
 * against 10.0.0 gives -8.
 */
import { compareVersions } from './version.ts';

test.each([
  ['1.0.0', '1.1.0', -1],
  ['1.10.0', '1.9.0', 1],
  ['1.1.0', '1.1.0', 0],
  ['1.1', '1.1.0', 0],
  ['2.0.0', '10.0.0', -1],
  ['v1.2.0', '1.2.0', 0],
  ['1.2.0-beta.3', '1.2.0', 0],
  ['1.0.10', '1.0.9', 1],
])('%s against %s', (a, b, sign) => {
  expect(Math.sign(compareVersions(a, b))).toBe(sign);
});
