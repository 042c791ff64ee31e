/*
 * Runs the sign-in hooks against a mocked auth endpoint and a real query client, checking what
 * gets stored, in which order, and who reports a failure. The fake session and the mocked user
 * fetch write to one shared `steps` list, so a single comparison covers order across both. Alerts
 * are read from the fake alert's record, which shows whether a failure went to the shared alert or
 * was left to the caller.
 */
import { QueryClientProvider, type QueryClient, type UseMutationResult } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authApi } from '@/api/endpoints';
import { serviceError } from '@/api/testing/serviceError';
import { resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { createQueryClient } from '@/shell/queryClient';

import {
  IncompleteTokenPair,
  useSignIn,
  useVerifyLoginOtp,
  useVerifySignupOtp,
  type SessionSink,
} from './auth';

// Jest hoists this call above the imports, so the hooks already receive the mock when they load.
jest.mock('@/api/endpoints/auth', () => ({
  authApi: { login: jest.fn(), loginWithOtp: jest.fn(), verifySignupOtp: jest.fn(), me: jest.fn() },
}));

const api = jest.mocked(authApi);
type TokenPair = Awaited<ReturnType<typeof authApi.login>>;
type User = Awaited<ReturnType<typeof authApi.me>>;

const PAIR = { access_token: 'access-1', refresh_token: 'refresh-1' } as TokenPair;
const ASHA = { name: 'Asha', email: 'asha@demo.test' } as User;

let client: QueryClient;
let steps: string[];
/**
 * `void` discards the number that push returns, since both methods must resolve to nothing.
 */
const session: SessionSink = {
  setSession: async (pair) => void steps.push(`session ${pair.access_token}`),
  setUser: async (user) => void steps.push(`user ${user.name}`),
};
/**
 * `client` is read at render time, so each test gets the one its own beforeEach created.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so each test sets the answers it depends
  // on.
  jest.clearAllMocks();
  resetAlerts();
  // A fresh cache matters: with a user already cached, ensureQueryData would not call `me`, and
  // 'fetch user' would be missing from the steps.
  client = createQueryClient({ retry: false });
  steps = [];
  api.me.mockImplementation(async () => {
    steps.push('fetch user');
    return ASHA;
  });
});
afterEach(() => client.clear());

test('signing in stores the tokens first, then fetches the user with them and stores it', async () => {
  api.login.mockResolvedValue(PAIR);
  const { result } = await renderHook(() => useSignIn(session), { wrapper });

  await act(async () => {
    result.current.mutate({ email: 'asha@demo.test', password: 'Demo@1234' });
  });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));

  // The order is the contract: the user request needs the stored token, so 'session access-1' must
  // come before 'fetch user'.
  expect(steps).toEqual(['session access-1', 'fetch user', 'user Asha']);
});

test('a refused sign-in is left to its screen, which words it as a notice', async () => {
  const refusal = serviceError(401, { detail: 'Invalid credentials' });
  api.login.mockRejectedValue(refusal);
  const onError = jest.fn();
  const { result } = await renderHook(() => useSignIn(session, { onError }), { wrapper });

  await act(async () => {
    result.current.mutate({ email: 'asha@demo.test', password: 'wrong' });
  });
  await waitFor(() => expect(result.current.isError).toBe(true));

  // toBe checks identity: the screen gets the very error the endpoint rejected with, not a wrapped
  // copy.
  expect(onError.mock.calls[0]?.[0]).toBe(refusal);
  expect(shownAlerts).toEqual([]);
  expect(steps).toEqual([]);
});

test('a failed OTP sign-in is reported with its own fallback and stores nothing', async () => {
  api.loginWithOtp.mockRejectedValue(new Error(''));
  const { result } = await renderHook(() => useVerifyLoginOtp(session), { wrapper });

  await act(async () => {
    result.current.mutate({ phone: '9845012345', otp: '000000' });
  });
  await waitFor(() => expect(result.current.isError).toBe(true));

  expect(shownAlerts).toEqual([{ title: 'Request failed', message: 'Unable to verify OTP' }]);
  expect(steps).toEqual([]);
});

describe('a sign-in answer without both tokens', () => {
  const OTP = { phone: '9845012345', otp: '123456' };
  /** A sign-in flow's mutation, with its request bound. */
  const started = <V,>(mutation: UseMutationResult<void, Error, V>, request: V) => ({
    // Binding the request here hides each flow's own request type, so one test body can start all
    // three.
    start: () => mutation.mutate(request),
    isError: mutation.isError,
    error: mutation.error,
  });
  // Each row holds a name, a hook to call during render, and the expected alert text, or null
  // where the screen reports the failure itself.
  const flows = [
    [
      'password sign-in',
      () => started(useSignIn(session), { email: 'asha@demo.test', password: 'Demo@1234' }),
      null,
    ],
    ['OTP sign-in', () => started(useVerifyLoginOtp(session), OTP), 'Unable to verify OTP'],
    ['sign-up verification', () => started(useVerifySignupOtp(session), OTP), 'Unable to verify signup OTP'],
  ] as const;

  test.each(flows)('is refused by %s before anything is stored', async (_, useFlow, alert) => {
    const halfPair = { access_token: 'access-1', refresh_token: '' } as TokenPair;
    // All three operations get the same answer, so the test need not know which one a flow calls.
    for (const operation of [api.login, api.loginWithOtp, api.verifySignupOtp]) {
      operation.mockResolvedValue(halfPair);
    }
    const { result } = await renderHook(useFlow, { wrapper });

    await act(async () => result.current.start());
    await waitFor(() => expect(result.current.isError).toBe(true));

    expect(result.current.error).toBeInstanceOf(IncompleteTokenPair);
    // An empty list also shows that the user was never fetched, not just that no session was
    // stored.
    expect(steps).toEqual([]);
    // The password sign-in words its failures on its screen; the others through the shared alert.
    expect(shownAlerts).toEqual(alert === null ? [] : [{ title: 'Request failed', message: alert }]);
  });
});
