/*
 * Drives the toast host through the real showToast with fake timers, so the display time passes
 * without waiting. Calls that change the toast or the clock are wrapped in `act`, so the resulting
 * render is finished before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast } from '@/platform/toast';

import { TOAST_MS, ToastHost } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a confirmation shows without a button to press and goes by itself', async () => {
  await render(<ToastHost />);
  expect(screen.queryByRole('status')).toBeNull();

  await act(async () => showToast('Product saved'));
  expect(screen.getByRole('status')).toHaveTextContent('Product saved');
  expect(screen.queryByRole('button')).toBeNull();

  await act(async () => jest.advanceTimersByTime(TOAST_MS));
  expect(screen.queryByRole('status')).toBeNull();
});

test('a newer confirmation replaces the one showing and gets its own time', async () => {
  await render(<ToastHost />);
  await act(async () => showToast('Product saved'));
  await act(async () => jest.advanceTimersByTime(TOAST_MS - 500));

  await act(async () => showToast('Invoice saved'));
  await act(async () => jest.advanceTimersByTime(1000));

  // The clock stands 3000 ms after the first toast, past its 2500, but only 1000 ms after the
  // second, which must therefore still be showing.
  expect(screen.getByRole('status')).toHaveTextContent('Invoice saved');
  await act(async () => jest.advanceTimersByTime(TOAST_MS));
  expect(screen.queryByRole('status')).toBeNull();
});
