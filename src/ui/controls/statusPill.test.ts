import { palette } from '@/ui/theme';
import { statusPillLook } from './statusPill';

describe('statusPillLook', () => {
  test.each([
    ['PAID', 'Paid', palette.mintBg, palette.mint600],
    ['paid', 'Paid', palette.mintBg, palette.mint600],
    ['Partially_Paid', 'Partly paid', palette.blueBg, palette.blue600],
    ['OVERDUE', 'Overdue', palette.coralBg, palette.coral500],
    ['SENT', 'Sent', palette.blueBg, palette.blue600],
    ['cancelled', 'Cancelled', palette.bg, palette.ink500],
  ])('%s shows %s', (status, label, background, color) => {
    expect(statusPillLook(status)).toEqual({ label, background, color });
  });

  test.each([undefined, null, ''])('an absent status (%p) counts as unpaid', (status) => {
    expect(statusPillLook(status)).toEqual({
      label: 'Unpaid',
      background: palette.amberBg,
      color: palette.amber600,
    });
  });

  test.each([
    ['in_progress', 'IN_PROGRESS'],
    ['constructor', 'CONSTRUCTOR'],
  ])('an unknown status %p shows itself in capitals on the neutral colours', (status, label) => {
    expect(statusPillLook(status)).toEqual({ label, background: palette.bg, color: palette.ink500 });
  });
});
