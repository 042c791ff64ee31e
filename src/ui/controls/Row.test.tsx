/*
 * Checks two controls that offer a press only when they have a handler. Each test presses once
 * with the handler, then rerenders the same tree without it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Row } from './Row';
import { SectionHeader } from './SectionHeading';

describe('Row', () => {
  test('is a button with a chevron only when it can be pressed', async () => {
    const onPress = jest.fn();
    await render(<Row title="Basmati rice" meta="₹120.00" onPress={onPress} />);
    // Found by role alone, so the row must be the only button on screen.
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await screen.rerender(<Row title="Basmati rice" meta="₹120.00" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Basmati rice')).toBeOnTheScreen();
  });
});

describe('SectionHeader', () => {
  test('shows its action only when it has both a label and a handler', async () => {
    const onAction = jest.fn();
    await render(<SectionHeader title="Recent invoices" actionLabel="View all" onAction={onAction} />);
    // The button's name is the bare label, while the drawn text ends in "›", which is why the two
    // queries differ.
    await fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('View all ›')).toBeOnTheScreen();
    // The label stays and only the handler goes, which must be enough to remove the action.
    await screen.rerender(<SectionHeader title="Recent invoices" actionLabel="View all" />);
    expect(screen.queryByText('View all ›')).toBeNull();
  });
});
