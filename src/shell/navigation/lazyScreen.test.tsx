/*
 * Checks a lazily loaded screen through its three states: loading, shown and failed with a retry.
 * Each test passes its own load function, so it controls when the code arrives and can count the
 * fetches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { press } from '@/screens/testing/screenTesting';

import { lazyScreen } from './lazyScreen';

function OrdersScreen() {
  return <Text>Orders list</Text>;
}

const module = { OrdersScreen };
const dropped = () => Promise.reject(new Error('Failed to fetch the chunk'));

test('the screen shows once its code has arrived, fetched once however often it is asked for', async () => {
  const load = jest.fn(() => Promise.resolve(module));
  const loader = lazyScreen(load, (loaded) => loaded.OrdersScreen);
  // Preloading, asking for the component and rendering it must share one fetch, which the count
  // below checks.
  await loader.preload();
  const Screen = loader();
  await render(<Screen />);

  expect(await screen.findByText('Orders list')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch that fails says so, and Try again fetches again and shows the screen', async () => {
  // The first call rejects; later calls get the resolved module set on the next line.
  const load = jest.fn<Promise<typeof module>, []>().mockImplementationOnce(dropped);
  load.mockResolvedValue(module);
  const Screen = lazyScreen(load, (loaded) => loaded.OrdersScreen)();
  await render(<Screen />);

  expect(await screen.findByText("Couldn't load this screen")).toBeOnTheScreen();
  await press('Try again');
  expect(await screen.findByText('Orders list')).toBeOnTheScreen();
  // One failed fetch and one from the button: a failure must not be remembered as the result.
  expect(load).toHaveBeenCalledTimes(2);
});

test('while the code is on its way the screen shows it is loading', async () => {
  // Does nothing until the load function runs and puts the promise's resolve in its place.
  let arrive: (loaded: typeof module) => void = () => undefined;
  const Screen = lazyScreen(
    () => new Promise<typeof module>((resolve) => (arrive = resolve)),
    (loaded) => loaded.OrdersScreen,
  )();
  await render(<Screen />);

  expect(screen.getByText('Loading…')).toBeOnTheScreen();
  await act(async () => arrive(module));
  expect(await screen.findByText('Orders list')).toBeOnTheScreen();
});
