/*
 * Checks that the button passes presses on only when it is neither disabled nor loading, and that
 * a loading button trades its visible label for a spinner in the right colour while keeping its
 * spoken name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { color } from '@/theme';

import { AppButton } from './buttons';

describe('AppButton', () => {
  test('presses through when enabled', async () => {
    const onPress = jest.fn();
    await render(<AppButton label="Save" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The third case guards the merging of the two flags: an explicit `disabled: false` must not
  // reopen a button that is loading.
  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
    ['loading though not disabled', { loading: true, disabled: false }],
  ])('ignores presses while %s', async (_, state) => {
    const onPress = jest.fn();
    await render(<AppButton label="Save" onPress={onPress} {...state} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['primary', color.onAccent],
    ['danger', color.onAccent],
    ['ghost', color.textSecondary],
  ] as const)('a loading %s button shows a %s spinner in place of its label', async (kind, spinnerColor) => {
    await render(<AppButton label="Save" kind={kind} loading />);
    expect(screen.queryByText('Save')).toBeNull();
    // The spinner has no text or label to search by, so it is found by its host type inside the
    // button.
    const spinners = screen
      .getByRole('button', { name: 'Save' })
      .queryAll((instance) => instance.type === 'ActivityIndicator');
    expect(spinners.map((spinner) => spinner.props.color)).toEqual([spinnerColor]);
  });
});
