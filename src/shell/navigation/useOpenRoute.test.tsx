import type { QueryClient } from '@tanstack/react-query';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { businessApi } from '@/api/endpoints';
import { renderNavigator, signInAsAsha, stackHeaderTitles } from '@/screens/testing/navigatorTesting';
import { createQueryClient } from '@/shell/queryClient';

jest.mock('@/api/endpoints', () => ({
  authApi: { me: jest.fn() },
  businessApi: { getFeatures: jest.fn() },
}));

// The Home tab is given buttons that open routes by name.
jest.mock('@/screens/sales/dashboard/DashboardScreen', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useOpenRoute } = jest.requireActual<typeof import('./useOpenRoute')>('./useOpenRoute');
  return {
    DashboardScreen: function HomeWithLinks() {
      // The hook is called inside the component, as hooks must be, and so runs within the
      // navigator under test.
      const open = useOpenRoute();
      return (
        <View>
          <Pressable onPress={() => open('Orders')}>
            <Text>Open Orders</Text>
          </Pressable>
          <Pressable onPress={() => open('Invoices')}>
            <Text>Open Invoices</Text>
          </Pressable>
          <Pressable onPress={() => open('Invoices', { status: 'OVERDUE' })}>
            <Text>Open the overdue bills</Text>
          </Pressable>
          <Pressable onPress={() => open('ModuleList', { moduleKey: 'no-such-module' })}>
            <Text>Open a module</Text>
          </Pressable>
        </View>
      );
    },
  };
});

// The screen a route opens is not what these tests are about; a stand-in names it.
jest.mock('@/screens/commerce/orders/OrdersScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OrdersScreen: () => <Text>The orders screen</Text> };
});
jest.mock('@/screens/sales/invoices/InvoicesScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } =
    jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  return {
    InvoicesScreen: function InvoicesStandIn() {
      // Reads the parameters through the real useRoute, so the text proves that they travelled
      // through the navigator to the screen.
      const params = useRoute().params as { status?: string } | undefined;
      return <Text>{`The bills, ${params?.status ?? 'unfiltered'}`}</Text>;
    },
  };
});

const getFeatures = jest.mocked(businessApi.getFeatures);
let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
  signInAsAsha();
});

afterEach(async () => {
  await cleanup();
  queryClient.clear();
});

/**
 * The answer has to be in place before rendering, because the tab bar is built from the business
 * type it carries.
 */
async function showHomeOf(businessType: string) {
  getFeatures.mockResolvedValue({ business_type: businessType, features: {} });
  await renderNavigator(queryClient);
}

test('a route that is a current tab switches to that tab', async () => {
  await showHomeOf('DIST_WHOLESALE');
  await fireEvent.press(screen.getByText('Open Orders'));
  expect(screen.getByText('The orders screen')).toBeOnTheScreen();
  // Home's button is gone from view and no header was added, so the tab changed and nothing was
  // laid over it.
  expect(screen.queryByText('Open Orders')).toBeNull();
  expect(stackHeaderTitles()).toEqual([]);
});

test('a tab opened with parameters hands them to its screen', async () => {
  // RETAIL_GROCERY has no profile of its own and gets the default tabs, which include Invoices.
  await showHomeOf('RETAIL_GROCERY');
  await fireEvent.press(screen.getByText('Open the overdue bills'));
  expect(await screen.findByText('The bills, OVERDUE')).toBeOnTheScreen();
  expect(stackHeaderTitles()).toEqual([]);
});

test('a route that is no current tab opens the stack screen over the tabs', async () => {
  // The default tabs have no Orders, so the press that switched tabs for DIST_WHOLESALE now pushes
  // the stack route, and its title shows up in the header.
  await showHomeOf('RETAIL_GROCERY');
  await fireEvent.press(screen.getByText('Open Orders'));
  expect(await screen.findByText('The orders screen')).toBeOnTheScreen();
  expect(stackHeaderTitles()).toEqual(['Orders']);
});

test('a module of unknown key opens under the title "Module"', async () => {
  await showHomeOf('RETAIL_GROCERY');
  await fireEvent.press(screen.getByText('Open a module'));
  // This text comes from the real module screen, which is not mocked here.
  expect(await screen.findByText('Module configuration is missing.')).toBeOnTheScreen();
  expect(stackHeaderTitles()).toEqual(['Module']);
});

test('a name that is neither a current tab nor a stack route does nothing', async () => {
  // A distributor's tabs are Orders, Products and Customers, and Invoices has no stack route, so
  // neither lookup finds the name.
  await showHomeOf('DIST_WHOLESALE');
  await fireEvent.press(screen.getByText('Open Invoices'));
  // Home's button is still there, which shows that the press left the user where they were.
  expect(screen.getByText('Open Invoices')).toBeOnTheScreen();
  expect(screen.queryByText('Invoices — coming soon')).toBeNull();
  expect(stackHeaderTitles()).toEqual([]);
});
