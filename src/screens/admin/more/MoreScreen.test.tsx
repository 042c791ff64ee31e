/*
 * Renders the More screen against a fake service with navigation replaced by a mock, then presses
 * tiles and reads the recorded calls. It covers the path from the features answer through the
 * visible groups to the route that opens.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';

import { installFakeService, ok } from '@/screens/testing/fakeService';
import { press, renderWithCache, settleAndClear } from '@/screens/testing/screenTesting';

import { MoreScreen } from './MoreScreen';

const mockOpen = jest.fn();
// Jest lifts this call above the imports and lets the factory use mockOpen because of its "mock"
// prefix. The variable is read only when the hook runs.
jest.mock('@/shell/navigation/useOpenRoute', () => ({ useOpenRoute: () => mockOpen }));

const service = installFakeService();
let queryClient: QueryClient;

beforeEach(() => mockOpen.mockReset());
afterEach(() => settleAndClear(queryClient));

test('a restaurant sees its own tiles, and a tile opens its screen or its module', async () => {
  service.on('GET', '/api/business/features', () =>
    ok({ business_type: 'restaurant', features: { table_management: true, kot_kitchen: false } }),
  );
  queryClient = await renderWithCache(<MoreScreen />);

  expect(await screen.findByRole('button', { name: 'Restaurant' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Kitchen Display' })).toBeNull();
  expect(screen.getByText('VERTICALS')).toBeOnTheScreen();
  expect(screen.getByText('Full merchant suite')).toBeOnTheScreen();

  await press('Restaurant');
  await press('Ledger');
  await press('Settings');
  // Compares order and arguments: screen tiles pass a route name alone, a module tile adds its
  // key.
  expect(mockOpen.mock.calls).toEqual([
    ['RestaurantPOS'],
    ['ModuleList', { moduleKey: 'ledger' }],
    ['Settings'],
  ]);
});
