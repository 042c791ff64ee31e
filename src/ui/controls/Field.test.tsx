/*
 * Checks the two text inputs through what a user meets: labels, shown values and button names.
 * Field runs inside a small stateful wrapper, while SearchBar gets a fixed value and a mock, so
 * its test sees the request to clear and not a cleared input.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { Field } from './Field';
import { SearchBar } from './SearchBar';

/**
 * Field keeps no text of its own, so this wrapper feeds each change back as `value`; without that
 * the typed letters would not build up to the whole word.
 */
function ControlledField({ onChangeText }: { onChangeText: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <Field
      label="Customer name"
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChangeText(text);
      }}
    />
  );
}

describe('Field', () => {
  test('is found by its label and hands the whole new text to the screen', async () => {
    const onChangeText = jest.fn();
    await render(<ControlledField onChangeText={onChangeText} />);
    await userEvent.type(screen.getByLabelText('Customer name'), 'Ravi');
    // Typing fires a change per letter, so only the last call carries the full text.
    expect(onChangeText).toHaveBeenLastCalledWith('Ravi');
    expect(screen.getByDisplayValue('Ravi')).toBeOnTheScreen();
  });
});

describe('SearchBar', () => {
  test('offers no clear mark while empty', async () => {
    await render(<SearchBar value="" onChangeText={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  test('the clear mark empties the text through onChangeText', async () => {
    const onChangeText = jest.fn();
    await render(<SearchBar value="rice" onChangeText={onChangeText} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});
