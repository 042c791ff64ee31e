import { Linking } from 'react-native';

import { onOwnTrip } from './ownTrips';

// The app tests swap the link opener for a fake; this one checks the real adapter marks its trip.
const { openUrl } = jest.requireActual<typeof import('./urls')>('./urls');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['starts', (settle: { resolve: () => void }) => settle.resolve(), true],
  ['fails', (settle: { reject: () => void }) => settle.reject(), false],
] as const)('a link that %s is an own trip until a moment after it settled', async (_label, end, opened) => {
  const settle = { resolve: () => undefined as void, reject: () => undefined as void };
  jest.spyOn(Linking, 'openURL').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle.resolve = () => resolve();
        settle.reject = () => reject(new Error('no app for this link'));
      }),
  );

  const opening = openUrl('https://pay.example.com/shop');
  expect(onOwnTrip()).toBe(true);
  end(settle);
  await expect(opening).resolves.toBe(opened);
  // The system reports the departure only after the other app has started.
  expect(onOwnTrip()).toBe(true);
  await jest.advanceTimersByTimeAsync(2_000);
  expect(onOwnTrip()).toBe(false);
});
