/*
 * Exercises the line editor inside a small parent that owns the added lines, as a real form does.
 * Text goes in through the labelled fields, "Add item" turns it into a line, and the parent hands
 * the grown list back for display. The tests cover the three outcomes of that press: a line added,
 * nothing done, or a field marked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { ItemLine } from './lineDraft';
import { LineEditor } from './LineEditor';

/**
 * The editor keeps only the typed texts, so without a parent storing each line neither the list
 * nor the total would ever appear.
 */
function FormWithLines({ onAddLine }: { onAddLine: (line: ItemLine) => void }) {
  const [lines, setLines] = useState<ItemLine[]>([]);
  return (
    <LineEditor
      lines={lines}
      onAddLine={(line) => {
        onAddLine(line);
        setLines((current) => [...current, line]);
      }}
    />
  );
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const addItem = () => fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
const value = (label: string): unknown => screen.getByLabelText(label).props.value;

async function addLine(description: string, quantity: string, rate: string) {
  await type('Description', description);
  await type('Qty', quantity);
  await type('Rate (₹)', rate);
  await addItem();
}

describe('LineEditor', () => {
  test('adds lines in order, resets the typed line and shows the total', async () => {
    const onAddLine = jest.fn();
    await render(<FormWithLines onAddLine={onAddLine} />);
    // The total is left out while there are no lines, rather than shown as ₹0.
    expect(screen.queryByText(/^Total:/)).toBeNull();

    await addLine('Toor dal', '2', '50');
    // An empty quantity reads as one, so this line comes to 1 × 25 = 25.
    await addLine('Jaggery', '', '25');

    expect(onAddLine.mock.calls.map(([line]) => line)).toEqual([
      { description: 'Toor dal', quantity: 2, rate: 50, amount: 100 },
      { description: 'Jaggery', quantity: 1, rate: 25, amount: 25 },
    ]);
    expect(screen.getByText('Toor dal × 2 @ ₹50 = ₹100')).toBeOnTheScreen();
    expect(screen.getByText('Jaggery × 1 @ ₹25 = ₹25')).toBeOnTheScreen();
    expect(screen.getByText('Total: ₹125')).toBeOnTheScreen();
    // Quantity resets to "1", not to empty, ready for the next line.
    expect([value('Description'), value('Qty'), value('Rate (₹)')]).toEqual(['', '1', '']);
  });

  test('a description without a rate adds nothing and keeps the texts', async () => {
    const onAddLine = jest.fn();
    await render(<FormWithLines onAddLine={onAddLine} />);
    // A missing rate counts as incomplete, not invalid: the press returns before any mark is set
    // or text cleared.
    await addLine('Toor dal', '3', '');
    expect(onAddLine).not.toHaveBeenCalled();
    expect([value('Description'), value('Qty')]).toEqual(['Toor dal', '3']);
  });

  test('a rate that is no number is marked under it, kept, and unmarked once retyped', async () => {
    const onAddLine = jest.fn();
    await render(<FormWithLines onAddLine={onAddLine} />);
    await addLine('Toor dal', '2', 'fifty');

    expect(onAddLine).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the rate as a number, such as 250 or 99.50');
    expect(value('Rate (₹)')).toBe('fifty');

    // Typing alone removes the mark; the new rate is not checked until the next press.
    await type('Rate (₹)', '50');
    expect(screen.queryByRole('alert')).toBeNull();
    await addItem();
    expect(onAddLine).toHaveBeenCalledWith({ description: 'Toor dal', quantity: 2, rate: 50, amount: 100 });
  });
});
