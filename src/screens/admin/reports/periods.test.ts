/*
 * Checks the first and last day each period covers, with the current time passed in so that no
 * case depends on the real clock. The cases gather around month ends, leap years and the new year,
 * where counting back crosses a boundary.
 */
import { periodRange, type PeriodKey } from './periods';

// Local noon keeps every case on its calendar day whatever the machine's time zone.
const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12);

describe('periodRange', () => {
  // Today counts as one of the days, so '7d' goes back 6 and '30d' goes back 29. From 3 March, 6
  // days back is 25 February in 2025 but 26 February in 2024, which has a 29th. 'month' goes back
  // by the day number less one: 16 days from the 17th, none from the 1st.
  test.each<[string, PeriodKey, Date, string, string]>([
    ['today is one day', 'today', on(2025, 3, 3), '2025-03-03', '2025-03-03'],
    ['7 days back from 3 March, a non-leap year', '7d', on(2025, 3, 3), '2025-02-25', '2025-03-03'],
    ['7 days back from 3 March, a leap year', '7d', on(2024, 3, 3), '2024-02-26', '2024-03-03'],
    ['7 days back over a new year', '7d', on(2025, 1, 2), '2024-12-27', '2025-01-02'],
    ['30 days back over a month end', '30d', on(2025, 3, 15), '2025-02-14', '2025-03-15'],
    ['30 days back over February', '30d', on(2025, 3, 1), '2025-01-31', '2025-03-01'],
    ['30 days back over February of a leap year', '30d', on(2024, 3, 1), '2024-02-01', '2024-03-01'],
    ['this month from its first day', 'month', on(2025, 3, 17), '2025-03-01', '2025-03-17'],
    ['this month on its first day is that day', 'month', on(2025, 4, 1), '2025-04-01', '2025-04-01'],
    ['this month on the last day of a leap February', 'month', on(2024, 2, 29), '2024-02-01', '2024-02-29'],
  ])('%s', (_, period, now, from, to) => {
    expect(periodRange(period, now)).toEqual({ from, to });
  });

  test('is the local date just after midnight, not the UTC one', () => {
    expect(periodRange('today', new Date(2025, 2, 3, 0, 5))).toEqual({
      from: '2025-03-03',
      to: '2025-03-03',
    });
  });
});
