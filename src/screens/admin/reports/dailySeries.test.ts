/*
 * Checks how sales become one point per calendar day: first which day a date text belongs to, then
 * the summing over a range. The first group fixes the time zone offset through a mock; the second
 * runs in the machine's own zone, so its cases use bare dates or build their instant from local
 * parts.
 */
import type { Sale } from '@/api/endpoints/reports';

import { dailySeries, saleDay } from './dailySeries';

const sale = (date: string, grand_total: number, status = 'PAID'): Sale => ({ date, grand_total, status });

// The phone stands in India, 5 h 30 min ahead of UTC, whatever zone the machine running the tests is in.
const INDIA_OFFSET_MINUTES = -330;

// The offset is negative east of UTC, and subtracting it moves the instant forward.
// 2025-03-04T20:00Z plus 330 minutes is 01:30 on 5 March. With -05:00 the same clock time is
// 01:00Z on the 5th, which reads 06:30 there. The mock is restored after each case so that it
// cannot leak into the other group.
describe('saleDay', () => {
  beforeEach(() => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(INDIA_OFFSET_MINUTES));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a calendar date', '2025-03-05', '2025-03-05'],
    ['a time without a zone, already local', '2025-03-05T23:30:00', '2025-03-05'],
    ['a UTC time of the local early morning', '2025-03-04T20:00:00Z', '2025-03-05'],
    ['a UTC time of the local evening', '2025-03-05T18:00:00.000Z', '2025-03-05'],
    ['a time with an offset, read as the instant it names', '2025-03-04T20:00:00-05:00', '2025-03-05'],
    ['a time with the local offset', '2025-03-05T00:10:00+05:30', '2025-03-05'],
    ['a zoned text that is no real time, as its first ten characters', '2025-03-05T99:00:00Z', '2025-03-05'],
    ['a text that is no date, as received', 'soon', 'soon'],
  ])('%s', (_, date, day) => {
    expect(saleDay(date)).toBe(day);
  });
});

describe('dailySeries', () => {
  const WEEK = { from: '2025-02-25', to: '2025-03-03' };

  // The two sales of 26 February add up to 100.3 and the cancelled 999 is ignored. The sale of 4
  // March is summed under its own day, but no day of the range looks it up, so it drops out.
  test('one point per day of the range, the sales of each day summed and cancelled ones left out', () => {
    const sales = [
      sale('2025-02-26', 100.1),
      sale('2025-02-26', 0.2),
      sale('2025-02-26', 999, 'CANCELLED'),
      sale('2025-03-03', 40),
      sale('2025-03-04', 70),
    ];
    expect(dailySeries(sales, WEEK)).toEqual([
      { date: '2025-02-25', amount: 0 },
      { date: '2025-02-26', amount: 100.3 },
      { date: '2025-02-27', amount: 0 },
      { date: '2025-02-28', amount: 0 },
      { date: '2025-03-01', amount: 0 },
      { date: '2025-03-02', amount: 0 },
      { date: '2025-03-03', amount: 40 },
    ]);
  });

  // Both ends are included, so equal ends yield one day rather than none.
  test.each([
    [
      'a leap year has its 29 February',
      '2024-02-27',
      '2024-03-01',
      ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01'],
    ],
    ['a range over the new year', '2024-12-30', '2025-01-01', ['2024-12-30', '2024-12-31', '2025-01-01']],
    ['a range of one day', '2025-03-03', '2025-03-03', ['2025-03-03']],
  ])('%s', (_, from, to, days) => {
    expect(dailySeries([], { from, to }).map((point) => point.date)).toEqual(days);
  });

  // Half past midnight local time is still 2 March in UTC on a machine ahead of UTC, so there the
  // text starts with the previous day and must be converted back. Building the date from local
  // parts keeps the expected day right in any zone.
  test('a sale stamped in UTC goes on the local day it was made', () => {
    const madeAt = new Date(2025, 2, 3, 0, 30);
    expect(dailySeries([sale(madeAt.toISOString(), 250)], WEEK).at(-1)).toEqual({
      date: '2025-03-03',
      amount: 250,
    });
  });
});
