/*
 * Tests how the root component puts its pieces together and what it starts and stops. The gates,
 * the navigator and the rating prompt are replaced by marker views, so nesting can be read from
 * test IDs, while the session store, the query client and the cache guard are the real ones. Those
 * are module-level and shared by the tests, so each test begins with a signed-in session and ends
 * with an emptied cache.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startOfflineQueue } from '@/api/offline';
import { fakeSecureStorage } from '@/platform/testing/memoryStorage';

import App from './App';
import { queryClient } from './queryClient';
import { useSessionStore } from './sessionStore';

// Each piece of the root stands in as a marker, so a test sees where it sits in the tree.
function mockPiece(name: string) {
  return function Piece({ children }: { children?: ReactNode }) {
    // Required here and not taken from an import, because Jest lifts the mock factories that call
    // mockPiece above the imports.
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID={name}>{children}</View>;
  };
}

// The real lock stands in only where a test asks for it.
let mockRealLock = false;
// The component reads mockRealLock at each render, not when the factory runs, so a test can still
// switch to the real gate just before rendering.
jest.mock('./gates/BiometricGate', () => {
  const Marker = mockPiece('BiometricGate');
  const { BiometricGate: RealGate } =
    jest.requireActual<typeof import('./gates/BiometricGate')>('./gates/BiometricGate');
  return {
    BiometricGate: ({ children }: { children: ReactNode }) =>
      mockRealLock ? <RealGate>{children}</RealGate> : <Marker>{children}</Marker>,
  };
});
jest.mock('./gates/UpdateGate', () => ({ UpdateGate: mockPiece('UpdateGate') }));
jest.mock('./gates/RatingPrompt', () => ({ RatingPrompt: mockPiece('RatingPrompt') }));
jest.mock('./navigation/AppNavigator', () => ({ AppNavigator: mockPiece('AppNavigator') }));
const mockStopQueue = jest.fn();
// The arrow function puts off reading mockStopQueue until App calls it; when the factory runs,
// that constant has no value yet.
jest.mock('@/api/offline', () => ({ startOfflineQueue: jest.fn(() => mockStopQueue) }));
const startQueue = jest.mocked(startOfflineQueue);

/**
 * Taken before a test replaces init, so afterAll can put the real function back.
 */
const initialSession = useSessionStore.getState();
const init = jest.fn(async () => undefined);

beforeEach(() => {
  init.mockClear();
  startQueue.mockClear();
  mockStopQueue.mockClear();
  // setState merges, so the store's real logout stays. The token must be non-null here, because
  // the cache guard sees a sign-out only as a change from a token to null.
  useSessionStore.setState({ hydrated: true, accessToken: 'a1', refreshToken: 'r1', user: null, init });
});

afterEach(async () => {
  await cleanup();
  queryClient.clear();
  mockRealLock = false;
  fakeSecureStorage.reset();
});

afterAll(() => useSessionStore.setState(initialSession));

describe('gate order', () => {
  // The app lock sees everything first; a required update replaces the app and its prompts.
  test.each([
    ['BiometricGate', 'UpdateGate'],
    ['UpdateGate', 'AppNavigator'],
    ['UpdateGate', 'RatingPrompt'],
  ])('%s holds %s', async (outer, inner) => {
    await render(<App />);
    expect(within(screen.getByTestId(outer)).getByTestId(inner)).toBeOnTheScreen();
  });
});

describe('app lock', () => {
  test('a locked app keeps the navigator and the update gate mounted under the cover', async () => {
    mockRealLock = true;
    fakeSecureStorage.entries.set('app_lock_enabled', '1');
    await render(<App />);
    await act(async () => undefined);
    expect(screen.getByText('Tijaro is locked')).toBeOnTheScreen();
    // Queries pass over elements hidden from accessibility by default, so null here means covered;
    // the lookups below include hidden elements to prove it is still mounted.
    expect(screen.queryByTestId('AppNavigator')).toBeNull();
    const update = screen.getByTestId('UpdateGate', { includeHiddenElements: true });
    expect(within(update).getByTestId('AppNavigator', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('start-up', () => {
  // One mount and two further renders: an effect that lost its empty dependency list would run
  // three times.
  async function startAndRenderAgain() {
    await render(<App />);
    await screen.rerender(<App />);
    await screen.rerender(<App />);
  }

  test('reads the stored session exactly once, however often the root renders', async () => {
    await startAndRenderAgain();
    expect(init).toHaveBeenCalledTimes(1);
  });

  test('from the start, signing out empties the cache', async () => {
    await startAndRenderAgain();
    // Written after the renders, so only the guard's reaction to the logout can remove it.
    queryClient.setQueryData(['dashboard'], { today_sales: 10 });
    await act(() => useSessionStore.getState().logout());
    expect(queryClient.getQueryData(['dashboard'])).toBeUndefined();
  });
});

describe('offline queue', () => {
  test('starts once; what it delivered makes every query stale, also those not on display', async () => {
    await render(<App />);
    await screen.rerender(<App />);
    expect(startQueue).toHaveBeenCalledTimes(1);
    queryClient.setQueryData(['dashboard'], { today_sales: 10 });
    queryClient.setQueryData(['inventory-adjustments'], { items: [] });

    // The callback App handed to the queue. It ignores its argument, so the 2 passed below has no
    // influence.
    const [delivered] = startQueue.mock.calls[0];
    await act(async () => delivered?.(2));
    // No mounted component observes these queries, so invalidating them only marks them; the mark
    // is what can be checked.
    expect(queryClient.getQueryState(['dashboard'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['inventory-adjustments'])?.isInvalidated).toBe(true);
  });

  test('stops when the root goes away', async () => {
    await render(<App />);
    expect(mockStopQueue).not.toHaveBeenCalled();
    await cleanup();
    expect(mockStopQueue).toHaveBeenCalledTimes(1);
  });
});
