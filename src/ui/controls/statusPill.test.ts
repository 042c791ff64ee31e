/*
 * Covers the three ways a status is resolved: found in the table whatever its case, absent and so
 * treated as unpaid, or unknown and shown as written in capitals on neutral colours.
 */
import { color } from '@/theme';

import { statusPillLook } from './statusPill';

describe('statusPillLook', () => {
  test.each([
    ['PAID', 'Paid', color.successBg, color.success],
    ['paid', 'Paid', color.successBg, color.success],
    ['Partially_Paid', 'Partly paid', color.infoBg, color.info],
    ['OVERDUE', 'Overdue', color.dangerBg, color.danger],
    ['SENT', 'Sent', color.infoBg, color.info],
    ['cancelled', 'Cancelled', color.fill, color.textMuted],
  ])('%s shows %s', (status, label, background, pillColor) => {
    expect(statusPillLook(status)).toEqual({ label, background, color: pillColor });
  });

  test.each([undefined, null, ''])('an absent status (%p) counts as unpaid', (status) => {
    expect(statusPillLook(status)).toEqual({
      label: 'Unpaid',
      background: color.warningBg,
      color: color.warning,
    });
  });

  // 'constructor' is also a property name that plain objects inherit; it must come out as one more
  // unknown status, not as something found in the table.
  test.each([
    ['in_progress', 'IN_PROGRESS'],
    ['constructor', 'CONSTRUCTOR'],
  ])('an unknown status %p shows itself in capitals on the neutral colours', (status, label) => {
    expect(statusPillLook(status)).toEqual({ label, background: color.fill, color: color.textMuted });
  });
});
