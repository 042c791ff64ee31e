/*
 * Runs the same checks against both layouts: which chip reads as chosen, and which value a press
 * reports. The options mix null, false, 0 and a string, so a truthiness test or a loose comparison
 * in the component would show up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoiceChips, type ChipOption } from './ChoiceChips';

// Values that are easy to mistake for "nothing chosen": null, false and 0 must still be choices.
const OPTIONS: readonly ChipOption<string | number | boolean | null>[] = [
  { label: 'All', value: null },
  { label: 'None', value: false },
  { label: 'Zero', value: 0 },
  { label: 'Paid', value: 'PAID' },
];

describe.each(['wrap', 'scroll'] as const)('ChoiceChips laid out to %s', (layout) => {
  test.each(OPTIONS.map((option) => [option.label, option.value] as const))(
    'with %s chosen, only that chip reads as chosen',
    async (label, value) => {
      await render(<ChoiceChips layout={layout} options={OPTIONS} selected={value} onSelect={jest.fn()} />);
      for (const option of OPTIONS) {
        const chip = screen.getByRole('button', { name: `Filter: ${option.label}` });
        // With 0 chosen, `0 === false` is false, so only Zero is selected; `==` would mark None as
        // well.
        if (option.label === label) expect(chip).toBeSelected();
        else expect(chip).not.toBeSelected();
      }
    },
  );

  test('a press hands back the value of the chip pressed', async () => {
    const onSelect = jest.fn();
    await render(<ChoiceChips layout={layout} options={OPTIONS} selected="PAID" onSelect={onSelect} />);
    for (const option of OPTIONS) {
      await fireEvent.press(screen.getByRole('button', { name: `Filter: ${option.label}` }));
    }
    // Nothing rerenders between presses, so PAID stays chosen throughout, and pressing it still
    // reports its value.
    expect(onSelect.mock.calls).toEqual(OPTIONS.map((option) => [option.value]));
  });
});

// Undefined differs from the null of "All" under `===`, so even that chip stays unchosen.
test('an undefined choice leaves every chip unchosen', async () => {
  await render(<ChoiceChips options={OPTIONS} selected={undefined} onSelect={jest.fn()} />);
  for (const option of OPTIONS) {
    expect(screen.getByRole('button', { name: `Filter: ${option.label}` })).not.toBeSelected();
  }
});
