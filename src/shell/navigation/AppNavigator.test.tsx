/*
 * Renders the real navigator with the real session store and query cache, over fake storage and
 * two mocked service calls, and checks which screen appears. The tests steer it through the
 * session store: hydrated, the access token and the user together decide between the spinner, the
 * sign-in form and the signed-in stack. The bootstrap tests then follow the user fetch into the
 * store and storage, and the tab tests follow the features answer into the tab bar.
 */
import { dehydrate, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { authApi, businessApi } from '@/api/endpoints';
import type { SessionUser } from '@/api/endpoints/auth';
import { keys } from '@/api/keys';
import { serviceError } from '@/api/testing/serviceError';
import { fakeSecureStorage, fakeStorage } from '@/platform/testing/memoryStorage';
import { renderNavigator } from '@/screens/testing/navigatorTesting';
import { serializeBounded } from '@/shell/persistBounds';
import { createQueryClient, PERSISTED_CACHE_VERSION } from '@/shell/queryClient';
import { ACCESS_TOKEN_KEY, USER_KEY, useSessionStore } from '@/shell/sessionStore';

// The mock replaces the whole module, so any endpoint not listed here is undefined in these tests.
jest.mock('@/api/endpoints', () => ({
  authApi: { me: jest.fn() },
  businessApi: { getFeatures: jest.fn() },
}));

// The screens have their own tests; here they only have to be recognisable.
jest.mock('@/screens/sales/login/LoginScreen', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using an
  // imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoginScreen: () => <Text>Sign-in screen</Text> };
});
jest.mock('@/screens/sales/dashboard/DashboardScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DashboardScreen: () => <Text>Home screen</Text> };
});

const me = jest.mocked(authApi.me);
const ASHA: SessionUser = { id: 7, name: 'Asha', email: 'asha@shop.test', phone: '9800000001' };
const getFeatures = jest.mocked(businessApi.getFeatures);

let queryClient: QueryClient;

beforeEach(() => {
  fakeStorage.reset();
  fakeSecureStorage.reset();
  me.mockReset();
  // mockReset also drops the previous test's answer, so the default one is given again here.
  getFeatures.mockReset().mockResolvedValue({ business_type: 'RETAIL_GROCERY', features: {} });
  // A new client for each test: a user or features answer cached by an earlier one would suppress
  // the fetch under test.
  queryClient = createQueryClient();
  // The cache's one retry stays; only its back-off is dropped to keep the tests quick.
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, retryDelay: 0 },
  });
  // Starts each test hydrated and signed out. setState merges, so a test overrides only the fields
  // it cares about.
  useSessionStore.setState({ hydrated: true, accessToken: null, refreshToken: null, user: null });
});

afterEach(async () => {
  await cleanup();
  // Emptied after the unmount, when no rendered screen is watching the cache any more.
  queryClient.clear();
});

const showApp = () => renderNavigator(queryClient);

function signedInWithoutUser() {
  // The access token goes into secure storage as well as the store, so a test can tell whether a
  // sign-out removed it from both.
  fakeSecureStorage.entries.set(ACCESS_TOKEN_KEY, 'stored-access');
  useSessionStore.setState({ accessToken: 'stored-access', refreshToken: 'stored-refresh' });
}

function tabLabels(labels: string[]) {
  // getByText throws when a label is missing or appears twice, so calling this is the assertion
  // and callers can ignore the result.
  return labels.map((label) => screen.getByText(label));
}

test('waits for the stored session before choosing a screen', async () => {
  useSessionStore.setState({ hydrated: false });
  await showApp();
  expect(screen.getByText('Loading…')).toBeOnTheScreen();
  expect(screen.queryByText('Sign-in screen')).toBeNull();
});

test('without a token the sign-in screen shows, without tabs', async () => {
  await showApp();
  expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
  expect(screen.queryByText('Home')).toBeNull();
  expect(me).not.toHaveBeenCalled();
});

describe('session bootstrap', () => {
  test('a stored token without a user fetches and stores the user', async () => {
    signedInWithoutUser();
    // Keeps the resolve function so the test can hold the answer back and see the spinner first.
    // The "!" is needed because TypeScript does not see that the promise assigns it.
    let answer!: (user: SessionUser) => void;
    me.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showApp();
    expect(screen.getByText('Restoring session…')).toBeOnTheScreen();

    await act(async () => answer(ASHA));
    await waitFor(() => expect(useSessionStore.getState().user).toEqual(ASHA));
    expect(fakeStorage.entries.get(USER_KEY)).toBe(JSON.stringify(ASHA));
    expect(screen.queryByText('Restoring session…')).toBeNull();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(me).toHaveBeenCalledTimes(1);
  });

  test('a token the service refuses, after one retry, signs out to the sign-in screen', async () => {
    signedInWithoutUser();
    me.mockRejectedValue(serviceError(401));
    await showApp();

    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    // The first call and the cache's one retry, both refused; the session ends only after the
    // second.
    expect(me).toHaveBeenCalledTimes(2);
    expect(useSessionStore.getState().accessToken).toBeNull();
    expect(fakeSecureStorage.entries.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  test.each([
    ['no connection', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, undefined, {})],
    ['a failing service', () => serviceError(503)],
  ])('a user that cannot be fetched for %s keeps the session', async (_case, failure) => {
    signedInWithoutUser();
    me.mockRejectedValue(failure());
    await showApp();

    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    // Home is mounted under the overlay while the fetch is still running, so finding its text does
    // not mean the retry has been made. Wait for the second call before looking at the tokens.
    await waitFor(() => expect(me).toHaveBeenCalledTimes(2));
    expect(useSessionStore.getState().accessToken).toBe('stored-access');
    expect(fakeSecureStorage.entries.get(ACCESS_TOKEN_KEY)).toBe('stored-access');
  });

  test('after a sign-in the persisted copy holds the fetched user but neither token', async () => {
    me.mockResolvedValue(ASHA);
    await showApp();
    // Hands over tokens without a user, which is what makes the bootstrap fetch one.
    await act(() =>
      useSessionStore
        .getState()
        .setSession({ access_token: 'access-secret', refresh_token: 'refresh-secret' }),
    );
    await waitFor(() => expect(useSessionStore.getState().user).toEqual(ASHA));

    const persisted = serializeBounded({
      timestamp: Date.now(),
      buster: PERSISTED_CACHE_VERSION,
      clientState: dehydrate(queryClient),
    });
    // Finding the user first proves that the copy has content; the two token checks would also
    // pass on an empty one.
    expect(persisted).toContain('Asha');
    expect(persisted).not.toContain('access-secret');
    expect(persisted).not.toContain('refresh-secret');
  });

  test('a user already stored is not fetched again', async () => {
    useSessionStore.setState({ accessToken: 'a1', user: ASHA });
    await showApp();
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(screen.queryByText('Restoring session…')).toBeNull();
    expect(me).not.toHaveBeenCalled();
  });
});

describe('tab bar', () => {
  beforeEach(() => useSessionStore.setState({ accessToken: 'a1', user: ASHA }));

  test('follows the business type once the features arrive', async () => {
    getFeatures.mockResolvedValue({ business_type: 'FOOD_RESTAURANT', features: {} });
    await showApp();
    // Kitchen is not among the default tabs, so its arrival shows that the features were applied.
    // Home, Bills and More are in both sets and would prove nothing.
    await screen.findByText('Kitchen');
    tabLabels(['Home', 'Tables', 'Kitchen', 'Bills', 'More']);
    expect(screen.queryByText('Products')).toBeNull();
  });

  test('falls back to the default tabs when the features cannot be loaded', async () => {
    getFeatures.mockRejectedValue(new Error('Network Error'));
    await showApp();
    // The default tabs also show while the features are loading, so the test waits for the query
    // to fail before checking them.
    await waitFor(() => expect(queryClient.getQueryState(keys.businessFeatures())?.status).toBe('error'));
    expect(getFeatures).toHaveBeenCalledTimes(2);
    tabLabels(['Home', 'Bills', 'Products', 'Customers', 'More']);
  });
});
