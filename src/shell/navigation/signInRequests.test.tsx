/*
 * Drives a sign-in from the form to Home against a fake service and checks the order and number of
 * the requests. The answer for the user is held back while Home's requests are awaited, which
 * proves that Home does not wait for it. Both storages, the session store's hydrated flag and the
 * query client are set up anew before the test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, screen, waitFor } from '@testing-library/react-native';

import { sessionUserRecord } from '@/api/endpoints/testing/records';
import { fakeSecureStorage, fakeStorage } from '@/platform/testing/memoryStorage';
import { held, installFakeService, ok } from '@/screens/testing/fakeService';
import { renderNavigator } from '@/screens/testing/navigatorTesting';
import { press, type } from '@/screens/testing/screenTesting';
import { createQueryClient } from '@/shell/queryClient';
import { useSessionStore } from '@/shell/sessionStore';

// The whole way from the sign-in form to Home, through the real client and the app's own navigator.
const service = installFakeService({ signedIn: false });

const PAIR = { access_token: 'access-1', refresh_token: 'refresh-1', token_type: 'bearer', expires_in: 900 };
const RAVI = sessionUserRecord({ name: 'Ravi' });
// The grocery demo owner, so the service takes the recorded sign-in too.
const EMAIL = 'grocery@demo.test';
const PASSWORD = 'Demo@1234';
const HOME_REQUESTS = [
  'GET /api/reports/dashboard',
  'GET /api/business/status',
  'GET /api/business/dashboard',
  'GET /api/companies/me',
];
/**
 * Never settles, so no figure can arrive and change what Home does next.
 */
const pending = () => new Promise<never>(() => undefined);

let queryClient: QueryClient;

beforeEach(() => {
  fakeStorage.reset();
  fakeSecureStorage.reset();
  useSessionStore.setState({ hydrated: true });
  // Without retries, a repeated line in the request log cannot come from the query client trying
  // again.
  queryClient = createQueryClient({ retry: false });
  service.on('GET', '/api/business/types', ok([]));
  service.on('POST', '/api/auth/login', ok(PAIR));
  service.on('GET', '/api/business/features', ok({ business_type: 'RETAIL_GROCERY', features: {} }));
  // Home's figures never answer: only when they were asked for matters here.
  for (const line of HOME_REQUESTS) service.on('GET', line.slice('GET '.length), pending);
});

afterEach(async () => {
  await cleanup();
  queryClient.clear();
});

test('a sign-in asks for the user once, and Home asks for its figures before that answer', async () => {
  const user = held(ok(RAVI));
  service.on('GET', '/api/auth/me', user);
  await renderNavigator(queryClient);
  await type('Email or phone', EMAIL);
  await type('Password', PASSWORD);
  await press('Sign in');

  // The user request is still held here, so these lines can only have been sent ahead of its
  // answer. Their order does not matter, and other requests may stand among them.
  await waitFor(() => expect(service.lines()).toEqual(expect.arrayContaining(HOME_REQUESTS)));
  expect(service.lines('GET', '/api/auth/me')).toEqual(['GET /api/auth/me']);

  await act(() => user.release());
  await waitFor(() => expect(useSessionStore.getState().user).toEqual(RAVI));
  expect(screen.queryByText('Restoring session…')).toBeNull();
  // Counted again after the release, because storing the user could have set off a second request.
  expect(service.lines('GET', '/api/auth/me')).toEqual(['GET /api/auth/me']);
});
