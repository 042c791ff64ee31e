/*
 * Replays timed barcode reports through acceptScan and compares the ones it accepts with an
 * expected list. Times are passed in as plain numbers, so no test waits or depends on the real
 * clock. acceptedOf carries the last acceptance from one report to the next, which is the state a
 * caller of acceptScan has to keep.
 */
import { acceptScan, NO_SCAN_YET, type AcceptedScan } from './scanAccept';

/**
 * Time comes first here, while acceptScan takes the code before the time.
 */
type Report = [atMs: number, code: string];

// Feeds the reports in order through the rule, as the camera would, and lists the ones accepted.
function acceptedOf(reports: Report[], start: AcceptedScan = NO_SCAN_YET): Report[] {
  let last = start;
  const accepted: Report[] = [];
  for (const [at, code] of reports) {
    const next = acceptScan(last, code, at);
    // A dropped report gives null and leaves last alone, so gaps run from the last acceptance, not
    // the last report.
    if (next) {
      last = next;
      accepted.push([at, code]);
    }
  }
  return accepted;
}

// Camera time: a realistic epoch value, so the "time 0" start of the control is far behind.
const T = 1_700_000_000_000;

// One barcode held in view, reported every 100 ms for a little over 3.3 seconds.
const held = Array.from({ length: 34 }, (_, i): Report => [T + i * 100, '8901234567890']);

describe('acceptScan', () => {
  // In the held row, T + 900 clears the 900 ms gap but repeats the code, so it waits for T + 1600;
  // reports end at T + 3300, before a fourth could count.
  test.each<[string, Report[], Report[]]>([
    ['the first report after the control appears', [[T, '8901']], [[T, '8901']]],
    [
      'a held barcode about every 1.6 s',
      held,
      [
        [T, '8901234567890'],
        [T + 1600, '8901234567890'],
        [T + 3200, '8901234567890'],
      ],
    ],
    [
      'a different barcode only once 900 ms have passed',
      [
        [T, 'A'],
        [T + 500, 'B'],
        [T + 899, 'B'],
        [T + 900, 'B'],
      ],
      [
        [T, 'A'],
        [T + 900, 'B'],
      ],
    ],
    [
      'within 900 ms nothing, whatever the code, and ignored reports do not move the window',
      [
        [T, 'A'],
        [T + 300, 'B'],
        [T + 600, 'C'],
        [T + 899, 'D'],
        [T + 1000, 'E'],
      ],
      [
        [T, 'A'],
        [T + 1000, 'E'],
      ],
    ],
    [
      'the same barcode after a different one counts from the last acceptance only',
      [
        [T, 'A'],
        [T + 900, 'B'],
        [T + 1800, 'A'],
      ],
      [
        [T, 'A'],
        [T + 900, 'B'],
        [T + 1800, 'A'],
      ],
    ],
    ['an empty report is never a code', [[T, '']], []],
    [
      'a clock set back does not stall scanning',
      [
        [T, 'A'],
        [T - 3_600_000, 'A'],
      ],
      [
        [T, 'A'],
        [T - 3_600_000, 'A'],
      ],
    ],
  ])('%s', (_case, reports, expected) => {
    expect(acceptedOf(reports)).toEqual(expected);
  });

  test('the last acceptance outlives the panel: the same code within 1600 ms is still held back', () => {
    // Passed as the start in place of NO_SCAN_YET; T + 1200 is already past the 900 ms gap, so
    // only the repeat gap can drop it.
    const before: AcceptedScan = { code: '4006381333931', at: T };
    expect(
      acceptedOf(
        [
          [T + 1200, '4006381333931'],
          [T + 1599, '4006381333931'],
          [T + 1600, '4006381333931'],
        ],
        before,
      ),
    ).toEqual([[T + 1600, '4006381333931']]);
  });
});
