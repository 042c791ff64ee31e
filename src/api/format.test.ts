/*
 * Pins down how the format helpers treat awkward input: missing values, text that is not a plain
 * decimal number, dates near midnight and relative image paths. Most cases are tables of input and
 * expected output, so a new edge case is usually one more row.
 */
import { formatCurrency, formatDate, todayString, toAbsoluteUrl, toNumber } from './format';

describe('formatCurrency', () => {
  // Digits are grouped the Indian way, the last three and then pairs: 10000000 shows as
  // 1,00,00,000. The minus sign stands before the rupee sign, and text that is no plain decimal
  // shows as zero.
  test.each([
    [null, '₹0.00'],
    [undefined, '₹0.00'],
    ['', '₹0.00'],
    [0, '₹0.00'],
    [123456.5, '₹1,23,456.50'],
    ['1500', '₹1,500.00'],
    [1500, '₹1,500.00'],
    [12.345, '₹12.35'],
    [10000000, '₹1,00,00,000.00'],
    [-2500.5, '-₹2,500.50'],
    ['not a number', '₹0.00'],
    ['0x1A', '₹0.00'],
    ['1e3', '₹0.00'],
    ['Infinity', '₹0.00'],
    [' -12.50 ', '-₹12.50'],
  ])('%p → %s', (amount, shown) => {
    expect(formatCurrency(amount)).toBe(shown);
  });
});

describe('formatDate', () => {
  // Missing dates show a dash, while text that cannot be read as a date comes back unchanged.
  test.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['2025-01-05', '05 Jan 2025'],
    ['2025-01-05T10:30:00Z', '05 Jan 2025'],
    ['yesterday', 'yesterday'],
  ])('%p → %s', (value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });
});

describe('toNumber', () => {
  // Null and blank text give 0 even when the fallback is 1; undefined and unreadable values give
  // the fallback. The 400-digit text is plain decimal but overflows to Infinity, so it falls back
  // as well.
  test.each([
    ['', 1, 0],
    ['   ', 1, 0],
    [null, 1, 0],
    [' 3 ', 1, 3],
    ['+4', 1, 4],
    ['-2.5', 1, -2.5],
    ['007', 1, 7],
    ['5.', 1, 5],
    ['.5', 1, 0.5],
    ['abc', 1, 1],
    ['12abc', 1, 1],
    // Only decimal text is a number: other notations Number() accepts are not amounts.
    ['0x1A', 1, 1],
    ['0b11', 1, 1],
    ['0o7', 1, 1],
    ['-2.5e1', 1, 1],
    ['1E3', 1, 1],
    ['Infinity', 1, 1],
    ['-Infinity', 1, 1],
    ['1,500', 1, 1],
    ['1 000', 1, 1],
    ['.', 1, 1],
    ['-', 1, 1],
    ['+-1', 1, 1],
    [undefined, 1, 1],
    [Number.NaN, 7, 7],
    [Number.POSITIVE_INFINITY, 7, 7],
    ['1'.padEnd(400, '0'), 7, 7],
    [42, 0, 42],
    [{}, 5, 5],
  ])('%p with fallback %p → %p', (value, fallback, expected) => {
    expect(toNumber(value, fallback)).toBe(expected);
  });

  test('the default fallback is 0', () => {
    expect(toNumber('x')).toBe(0);
  });
});

describe('todayString', () => {
  /** The instant as a phone whose clock runs `offsetMinutes` ahead of UTC reads its calendar. */
  function phoneClock(instant: string, offsetMinutes: number): Date {
    // The instant is shifted by the offset and then read with the UTC getters: 19:00 UTC on 5 Jan
    // plus 330 minutes is 00:30 on 6 Jan. This keeps the cases independent of the time zone of the
    // machine running them.
    const date = new Date(instant);
    const wall = new Date(date.getTime() + offsetMinutes * 60_000);
    // Only the three local getters are replaced; the date keeps its true instant. A todayString
    // built on the UTC day would therefore give 2025-01-05 for the first case and fail.
    return Object.assign(date, {
      getFullYear: () => wall.getUTCFullYear(),
      getMonth: () => wall.getUTCMonth(),
      getDate: () => wall.getUTCDate(),
    });
  }

  const INDIA = 330;
  const NEW_YORK = -300;

  test.each([
    // 00:30 in India on 6 Jan is still 5 Jan in UTC: the bill is dated 6 Jan.
    ['00:30 in India on 6 Jan', phoneClock('2025-01-05T19:00:00Z', INDIA), '2025-01-06'],
    ['23:59 in India on 5 Jan', phoneClock('2025-01-05T18:29:00Z', INDIA), '2025-01-05'],
    [
      '20:00 in New York on 5 Jan, 01:00 on 6 Jan in UTC',
      phoneClock('2025-01-06T01:00:00Z', NEW_YORK),
      '2025-01-05',
    ],
    ['the last day of a year, built from local parts', new Date(2025, 11, 31, 0, 30), '2025-12-31'],
    ['a single-digit month and day are padded', new Date(2026, 2, 4, 23, 59), '2026-03-04'],
  ])('%s', (_when, now, day) => {
    expect(todayString(now)).toBe(day);
  });
});

describe('toAbsoluteUrl', () => {
  // Null and empty text mean no image, and full URLs pass unchanged. A relative path gets the base
  // address with exactly one slash between, whether or not it starts with one.
  test.each([
    [null, null],
    ['', null],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://10.0.2.2/a.png', 'http://10.0.2.2/a.png'],
    ['/uploads/a.png', 'http://127.0.0.1:8080/uploads/a.png'],
    ['uploads/a.png', 'http://127.0.0.1:8080/uploads/a.png'],
  ])('%p → %p', (value, absolute) => {
    expect(toAbsoluteUrl(value)).toBe(absolute);
  });
});
