import type { AxiosError } from 'axios';

import type * as SessionModule from '@/shell/sessionStore';
import { fakeSecureStorage, fakeStorage } from '@/platform/testing/memoryStorage';
import { startTestService } from '../../server/testing/startService';
import type * as ClientModule from './client';
import { startRecordingProxy, type RecordingProxy } from './testing/recordingProxy';
import type { TokenPair } from './types';

let service: Awaited<ReturnType<typeof startTestService>>;
let proxy: RecordingProxy;
let client: typeof ClientModule;
let session: typeof SessionModule;

beforeAll(async () => {
  service = await startTestService();
  proxy = await startRecordingProxy(service.url);
  // The base address is a build setting read when the client module loads.
  process.env.EXPO_PUBLIC_API_BASE_URL = proxy.url;
  client = jest.requireActual<typeof ClientModule>('./client');
  session = jest.requireActual<typeof SessionModule>('@/shell/sessionStore');
});

afterAll(async () => {
  await proxy.close();
  await service.close();
});

beforeEach(async () => {
  fakeStorage.reset();
  fakeSecureStorage.reset();
  session.useSessionStore.setState({ hydrated: true, accessToken: null, refreshToken: null, user: null });
  proxy.seen.length = 0;
});

async function signIn(): Promise<TokenPair> {
  const { data } = await client.apiClient.post<TokenPair>('/api/auth/login', {
    email: 'grocery@demo.test',
    password: service.config.demoPassword,
  });
  proxy.seen.length = 0;
  return data;
}

function state() {
  return session.useSessionStore.getState();
}

const refreshCalls = () => proxy.seen.filter((request) => request.url === '/api/auth/refresh');

async function failure(call: Promise<unknown>): Promise<AxiosError> {
  try {
    await call;
  } catch (error) {
    return error as AxiosError;
  }
  throw new Error('the call succeeded');
}

describe('bearer and refresh', () => {
  test('an expired access token is refreshed once, without a bearer, and the request re-sent with the new one', async () => {
    const pair = await signIn();
    await state().setSession({ access_token: 'expired', refresh_token: pair.refresh_token });

    const { data } = await client.apiClient.get('/api/auth/me');

    expect(data).toMatchObject({ email: 'grocery@demo.test' });
    const [first, refresh, resent] = proxy.seen;
    expect(first).toMatchObject({ url: '/api/auth/me', authorization: 'Bearer expired' });
    expect(refresh.authorization).toBeUndefined();
    expect(JSON.parse(refresh.body)).toEqual({ refresh_token: pair.refresh_token });
    expect(resent).toMatchObject({ url: '/api/auth/me', authorization: `Bearer ${state().accessToken}` });
    expect(state().accessToken).not.toBe('expired');
    expect(state().refreshToken).not.toBe(pair.refresh_token);
    expect(fakeSecureStorage.entries.get('vantro.mobile.accessToken')).toBe(state().accessToken);
  });

  test('fifty concurrent 401s share one refresh and all succeed with the one new pair', async () => {
    const pair = await signIn();
    await state().setSession({ access_token: 'expired', refresh_token: pair.refresh_token });

    const answers = await Promise.all(Array.from({ length: 50 }, () => client.apiClient.get('/api/auth/me')));

    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    expect(refreshCalls()).toHaveLength(1);
    const resent = proxy.seen.filter(
      (request) => request.url === '/api/auth/me' && request.authorization !== 'Bearer expired',
    );
    expect(new Set(resent.map((request) => request.authorization))).toEqual(
      new Set([`Bearer ${state().accessToken}`]),
    );
    // The stored refresh token is the one issued with the stored access token: it still rotates.
    const { data } = await client.apiClient.post<TokenPair>('/api/auth/refresh', {
      refresh_token: state().refreshToken,
    });
    expect(data.access_token).toEqual(expect.any(String));
  });

  test('a re-sent request that meets 401 again fails without a second refresh or a sign-out', async () => {
    const pair = await signIn();
    await state().setSession(pair);

    const error = await failure(
      client.apiClient.post('/api/auth/login', { email: 'grocery@demo.test', password: 'wrong' }),
    );

    expect(error.response?.status).toBe(401);
    expect(refreshCalls()).toHaveLength(1);
    expect(state().accessToken).not.toBeNull();
  });

  test('without a refresh token the 401 reaches the caller and the session is untouched', async () => {
    session.useSessionStore.setState({ accessToken: 'expired', refreshToken: null });

    const error = await failure(client.apiClient.get('/api/auth/me'));

    expect(error.response?.status).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(state().accessToken).toBe('expired');
  });

  test('a refused refresh signs out and the caller gets the 401 of its own request', async () => {
    await state().setSession({ access_token: 'expired', refresh_token: 'unknown' });

    const error = await failure(client.apiClient.get('/api/auth/me'));

    expect(error.response?.status).toBe(401);
    expect(error.config?.url).toBe('/api/auth/me');
    expect(state()).toMatchObject({ accessToken: null, refreshToken: null, user: null });
  });

  test('a failed refresh does not sign out a session renewed meanwhile', async () => {
    await state().setSession({ access_token: 'expired', refresh_token: 'unknown' });
    const release = proxy.holdRefreshes();
    const call = failure(client.apiClient.get('/api/auth/me'));
    while (refreshCalls().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));

    const renewed = await signIn();
    await state().setSession(renewed);
    release();

    expect((await call).response?.status).toBe(401);
    expect(state().accessToken).toBe(renewed.access_token);
    const { data } = await client.apiClient.get('/api/auth/me');
    expect(data).toMatchObject({ email: 'grocery@demo.test' });
  });

  test('with no token no Authorization header is sent', async () => {
    await client.apiClient.get('/api/app/version', { params: { current: '1.1.0', platform: 'android' } });
    expect(proxy.seen[0].authorization).toBeUndefined();
  });
});

describe('getApiError', () => {
  test('the service detail text is shown', async () => {
    const error = await failure(
      client.apiClient.post('/api/auth/login', { email: 'nobody@demo.test', password: 'x' }),
    );
    expect(error.response?.status).toBe(404);
    expect(client.getApiError(error, 'Unable to sign in')).toBe(
      (error.response?.data as { detail: string }).detail,
    );
  });

  test('a broken connection yields the client message, not the fallback', async () => {
    const closed = await startRecordingProxy('http://127.0.0.1:9');
    await closed.close();
    const error = await failure(client.apiClient.get(`${closed.url}/api/auth/me`));
    expect(error.response).toBeUndefined();
    expect(client.getApiError(error, 'Unable to load')).not.toBe('Unable to load');
    expect(client.getApiError(error, 'Unable to load')).toBeTruthy();
  });
});
