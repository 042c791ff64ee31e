/*
 * Runs the same two checks over the listed looks, since a look may change only how the button is
 * drawn: its spoken name and its handling of presses must stay the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextButton, type TextButtonLook } from './TextButton';

/**
 * The type rejects a misspelt look but does not demand a complete list, so a look added to
 * TextButtonLook must be added here too.
 */
const LOOKS: readonly TextButtonLook[] = ['fill', 'onFill', 'plain', 'link', 'mutedLink'];

describe.each(LOOKS)('TextButton drawn as %s', (look) => {
  test('is spoken by its own label when it has one, else by its text', async () => {
    const onPress = jest.fn();
    await render(
      <TextButton text="View all ›" accessibilityLabel="View all invoices" look={look} onPress={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'View all invoices' }));
    expect(screen.getByText('View all ›')).toBeOnTheScreen();
    await screen.rerender(<TextButton text="Sign up" look={look} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    // The mock is kept across the rerender, so the count is one press under each name.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await render(
      <TextButton text="…" accessibilityLabel="Close the store" look={look} disabled onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Close the store' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });
});
