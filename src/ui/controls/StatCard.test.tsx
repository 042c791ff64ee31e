/*
 * Checks the stat card in three layers: the lookup from tone to colours, the wording and colour of
 * the trend line, and the rendered card as it is seen and as it is spoken. The first two groups
 * call plain functions, so only the last one renders.
 */
import { render, screen } from '@testing-library/react-native';

import { color } from '@/theme';

import { StatCard } from './StatCard';
import { trendLine } from './statCardText';
import { statCardLook } from './tones';

describe('StatCard colours by tone', () => {
  // An absent tone and one outside the card's table, here 'danger', both land on the default
  // colours.
  test.each([
    ['success', color.successBg, color.success],
    ['warning', color.warningBg, color.warning],
    ['primary', color.accentBg, color.accent],
    ['default', color.surfaceMuted, color.textMuted],
    [undefined, color.surfaceMuted, color.textMuted],
    ['danger', color.surfaceMuted, color.textMuted],
  ])('%p is drawn on %s', (tone, background, text) => {
    expect(statCardLook(tone)).toEqual({ background, text });
  });
});

describe('trendLine', () => {
  // 'flat' pins the mixed case: the arrow asks whether dir is 'up' and the colour whether it is
  // 'down', so any other value gets the falling arrow in the success colour.
  test.each([
    ['up', '↗ 12% vs yesterday', color.success],
    ['down', '↘ 12% vs yesterday', color.danger],
    ['flat', '↘ 12% vs yesterday', color.success],
  ])('%s', (dir, text, lineColor) => {
    expect(trendLine({ dir, label: '12% vs yesterday' })).toEqual({ text, color: lineColor });
  });
});

describe('StatCard', () => {
  test('speaks the figure with its trend and shows the arrow line instead of the caption', async () => {
    await render(
      <StatCard label="Sales" value="₹1,200.00" caption="Today" trend={{ dir: 'down', label: '5%' }} />,
    );
    expect(screen.getByLabelText('Sales: ₹1,200.00, down 5%')).toBeOnTheScreen();
    expect(screen.getByText('↘ 5%')).toBeOnTheScreen();
    expect(screen.queryByText('Today')).toBeNull();
  });

  test('speaks the caption when there is no trend', async () => {
    await render(<StatCard label="Expenses" value="₹300.00" caption="This month" />);
    expect(screen.getByLabelText('Expenses: ₹300.00, This month')).toBeOnTheScreen();
  });
});
