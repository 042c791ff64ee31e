/*
 * Pins down the day arithmetic of memberships with tables of cases: the last day a plan covers,
 * and the status on a fixed day.
 */
import { membershipEndDate, membershipStatus } from './membershipStatus.ts';

describe('membershipEndDate', () => {
  // The start day counts, so 30 days from 2026-01-31 adds 29: 28 reach 28 February, and one more
  // gives 2026-03-01.
  test.each([
    ['a month of 30 days', '2026-04-01', 30, '2026-04-30'],
    ['one day, the start day itself', '2026-04-10', 1, '2026-04-10'],
    ['over a month end', '2026-01-31', 30, '2026-03-01'],
    ['February of a leap year', '2028-02-01', 29, '2028-02-29'],
    ['February of a common year', '2027-02-01', 29, '2027-03-01'],
    ['over a year end', '2027-12-15', 30, '2028-01-13'],
    ['a year from a leap day', '2028-02-29', 365, '2029-02-27'],
    ['a year over a leap day', '2028-01-01', 366, '2028-12-31'],
  ])('%s: %s + %i days ends %s', (_case, start, days, end) => {
    expect(membershipEndDate(start, days)).toBe(end);
  });
});

describe('membershipStatus', () => {
  // A day this late in December makes the seven-day window cross the year end: 2027-01-03 is its
  // last day and 2027-01-04 is already outside.
  const today = '2026-12-28';
  test.each([
    ['ended yesterday', '2026-12-27', 'EXPIRED'],
    ['ends today', '2026-12-28', 'EXPIRING'],
    ['ends on the sixth day after today', '2027-01-03', 'EXPIRING'],
    ['ends a week after today', '2027-01-04', 'ACTIVE'],
    ['ends next year', '2027-12-31', 'ACTIVE'],
  ])('a membership that %s is %s', (_case, end, status) => {
    expect(membershipStatus(end, today)).toBe(status);
  });
});
