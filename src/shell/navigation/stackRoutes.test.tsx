import type { QueryClient } from '@tanstack/react-query';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import {
  renderNavigator,
  settleTimers,
  signInAsAsha,
  stackHeaderTitles,
} from '@/screens/testing/navigatorTesting';
import { createQueryClient } from '@/shell/queryClient';

import { STACK_ROUTE_NAMES, stackTitle, type RootStackParamList, type StackRouteName } from './routes';

// Every operation of every endpoint group stays pending, so each screen shows its first state.
jest.mock('@/api/endpoints', () => {
  const pending = () => new Promise(() => undefined);
  // Whatever group and operation a screen asks for, the two proxies answer with a function whose
  // promise never settles, so no endpoint has to be listed here.
  const group = new Proxy({}, { get: () => pending });
  return new Proxy({}, { get: () => group });
});

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only if the name starts with "mock"; keep that prefix here and on mockOpen.
 */
const mockParams: { [Name in StackRouteName]?: RootStackParamList[Name] } = {
  InvoiceDetail: { invoiceId: 1 },
  EstimateDetail: { estimateId: 1 },
  PurchaseOrderDetail: { poId: 1 },
  OrderDetail: { orderId: 1 },
  TableSession: { sessionId: 1 },
  ModuleList: { moduleKey: 'rentals' },
};

type Navigate = (name: StackRouteName, params?: object) => void;

function mockOpen(navigate: unknown, name: StackRouteName): void {
  // The cast is needed because name is a union here, which the typed navigate cannot match with
  // its parameters. Routes without an entry are opened with undefined.
  (navigate as Navigate)(name, mockParams[name]);
}

// The Home tab offers one button per stack route.
jest.mock('@/screens/sales/dashboard/DashboardScreen', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useNavigation } =
    jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const routes = jest.requireActual<typeof import('./routes')>('./routes');
  return {
    DashboardScreen: function HomeWithEveryRoute() {
      const navigation = useNavigation();
      return (
        <View>
          {routes.STACK_ROUTE_NAMES.map((name) => (
            <Pressable key={name} onPress={() => mockOpen(navigation.navigate, name)}>
              <Text>{`Go ${name}`}</Text>
            </Pressable>
          ))}
        </View>
      );
    },
  };
});

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
  signInAsAsha();
});

afterEach(async () => {
  await cleanup();
  queryClient.clear();
});

test.each(STACK_ROUTE_NAMES)('the stack route %s opens under its title', async (name) => {
  await renderNavigator(queryClient);
  await fireEvent.press(await screen.findByText(`Go ${name}`));
  await settleTimers();
  expect(stackHeaderTitles()).toContain(stackTitle(name, mockParams[name] as never));
});
