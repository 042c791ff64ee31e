/*
 * Checks which paper width the receipt printer section shows as chosen, and that a new choice is
 * applied and kept. The section, the store and the fake storage are exercised together: a kept
 * text such as '80' goes in through storage and comes out as a selected chip.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RECEIPT_WIDTH_KEY, useReceiptPrinterStore } from '@/api/receiptPrinter';
import { resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeStorage } from '@/platform/testing/memoryStorage';

import { ReceiptPrinterSection } from './ReceiptPrinterSection';

/**
 * The chip's accessible name carries a prefix, so the 80 mm chip is found as 'Filter: 80 mm'.
 */
const chip = (width: string) => screen.getByRole('button', { name: `Filter: ${width}` });

/**
 * Storage is filled before rendering so that the first read finds the value, and the wait lasts
 * until the store's width leaves null, its state before the read ends.
 */
async function renderSection(stored?: string) {
  if (stored !== undefined) fakeStorage.entries.set(RECEIPT_WIDTH_KEY, stored);
  await render(<ReceiptPrinterSection />);
  await waitFor(() => expect(useReceiptPrinterStore.getState().width).not.toBeNull());
}

beforeEach(() => {
  resetAlerts();
  fakeStorage.reset();
  // The store outlives a single test; without this a width chosen earlier would satisfy the wait
  // in renderSection at once.
  useReceiptPrinterStore.setState({ width: null });
});

test.each([
  ['nothing kept', '58 mm', undefined],
  ['a width this app never kept', '58 mm', '76'],
  ['80 mm kept', '80 mm', '80'],
])('with %s the %s roll is chosen', async (_, chosen, stored) => {
  await renderSection(stored);
  expect(chip(chosen)).toBeSelected();
  expect(chip(chosen === '58 mm' ? '80 mm' : '58 mm')).not.toBeSelected();
});

test('a chosen width is kept on the phone for the next start', async () => {
  await renderSection();
  await fireEvent.press(chip('80 mm'));
  expect(chip('80 mm')).toBeSelected();
  expect(fakeStorage.entries.get(RECEIPT_WIDTH_KEY)).toBe('80');
  expect(shownAlerts).toEqual([]);
});

test('a width the phone could not keep still applies, and the user is told', async () => {
  await renderSection();
  fakeStorage.failNext('setItem');
  await fireEvent.press(chip('80 mm'));
  expect(chip('80 mm')).toBeSelected();
  await waitFor(() =>
    expect(shownAlerts).toEqual([
      {
        title: 'Request failed',
        message: "Couldn't keep the paper width on this phone. It applies until the app is closed.",
      },
    ]),
  );
});

test('a choice made while the kept width is still being read wins over it', async () => {
  fakeStorage.entries.set(RECEIPT_WIDTH_KEY, '58');
  // Left unawaited on purpose: choose(80) runs while the read of '58' is under way, and the read
  // then finishes without overwriting 80.
  const restoring = useReceiptPrinterStore.getState().restore();
  await useReceiptPrinterStore.getState().choose(80);
  await restoring;
  expect(useReceiptPrinterStore.getState().width).toBe(80);
});
