/*
 * Runs the API client against a real test service and checks how it handles bearers, 401 answers
 * and token refreshes. The client talks to a recording proxy in front of the service, so each test
 * can assert which requests went out, in what order and with which Authorization header. The
 * proxy's record, the fake storages and the session store are shared state, cleared before each
 * test. Answers that the service does not give come from a small HTTP server of the test's own,
 * used by a second, isolated copy of the client. The last tests cover the text shown for a failed
 * call.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { getAdapter, type AxiosError } from 'axios';

import { fakeSecureStorage, fakeStorage } from '@/platform/testing/memoryStorage';
import type * as SessionModule from '@/shell/sessionStore';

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
  // Loaded here rather than imported at the top, where it would run before the proxy has an
  // address; the imports above are types only and load nothing.
  client = jest.requireActual<typeof ClientModule>('./client');
  session = jest.requireActual<typeof SessionModule>('@/shell/sessionStore');
});

afterAll(async () => {
  // The proxy goes first, as it forwards to the service.
  await proxy.close();
  await service.close();
});

beforeEach(async () => {
  fakeStorage.reset();
  fakeSecureStorage.reset();
  session.useSessionStore.setState({ hydrated: true, accessToken: null, refreshToken: null, user: null });
  proxy.seen.length = 0;
});

/**
 * Returns a pair the service really issued but does not store it: the test decides what goes into
 * the session. Clearing the record afterwards makes the test's own first request proxy.seen[0],
 * but it also forgets any refresh recorded earlier, so count those before calling this.
 */
async function signIn(email = 'grocery@demo.test'): Promise<TokenPair> {
  const { data } = await client.apiClient.post<TokenPair>('/api/auth/login', {
    email,
    password: service.config.demoPassword,
  });
  proxy.seen.length = 0;
  return data;
}

function state() {
  return session.useSessionStore.getState();
}

const refreshCalls = () => proxy.seen.filter((request) => request.url === '/api/auth/refresh');
const sentWith = (token: string) =>
  proxy.seen.filter((request) => request.authorization === `Bearer ${token}`);

/**
 * Polls every 5 ms and has no limit of its own; a condition that stays false ends with the test's
 * timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Keeps the next request of the client from leaving, with its bearer already chosen, until released. */
function holdNextRequest(): { reached: Promise<void>; release(): void } {
  const original = client.apiClient.defaults.adapter;
  // The default adapter may be a list of names, so it is resolved to a function that can be called
  // later.
  const send = getAdapter(original);
  let reached!: () => void;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held = {
    reached: new Promise<void>((resolve) => (reached = resolve)),
    release: () => release(),
  };
  client.apiClient.defaults.adapter = async (config) => {
    // Put back before waiting, so only this one request is held and sign-ins or refreshes made
    // meanwhile pass. The adapter runs after the request interceptor, which is why the bearer and
    // session are already fixed. A re-send of the same config comes through here again and does
    // not wait, as the gate is open by then.
    client.apiClient.defaults.adapter = original;
    reached();
    await gate;
    return send(config);
  };
  return held;
}

async function failure(call: Promise<unknown>): Promise<AxiosError> {
  try {
    await call;
  } catch (error) {
    return error as AxiosError;
  }
  // Stands outside the try, so that the catch above does not return it as if it were the call's
  // failure.
  throw new Error('the call succeeded');
}

describe('bearer and refresh', () => {
  test('an expired access token is refreshed once, without a bearer, and the request re-sent with the new one', async () => {
    const pair = await signIn();
    // A made-up access token with a genuine refresh token: the service refuses the request, yet
    // grants the refresh.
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

  // A 401 that arrives while the refresh runs joins it; one that arrives later finds the access
  // token already replaced and is re-sent at once. Either way the count of refreshes stays at one.
  test('fifty concurrent 401s share one refresh and all succeed with the one new pair', async () => {
    const pair = await signIn();
    await state().setSession({ access_token: 'expired', refresh_token: pair.refresh_token });

    const answers = await Promise.all(Array.from({ length: 50 }, () => client.apiClient.get('/api/auth/me')));

    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    expect(refreshCalls()).toHaveLength(1);
    const resent = proxy.seen.filter(
      (request) => request.url === '/api/auth/me' && request.authorization !== 'Bearer expired',
    );
    // The set folds the bearers of all re-sent requests into one entry, so a single request sent
    // with a different token would fail this.
    expect(new Set(resent.map((request) => request.authorization))).toEqual(
      new Set([`Bearer ${state().accessToken}`]),
    );
    // The stored refresh token is the one issued with the stored access token: it still rotates.
    const { data } = await client.apiClient.post<TokenPair>('/api/auth/refresh', {
      refresh_token: state().refreshToken,
    });
    expect(data.access_token).toEqual(expect.any(String));
  });

  // A wrong password answers 401 although the session is good. The client refreshes once, re-sends
  // the sign-in, is refused again and stops because the request is already marked as refreshed.
  // The session keeps its renewed tokens.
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
    // Set directly in the store, because setSession takes a full pair and this case needs an
    // access token alone.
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
    // The refresh failed with a 401 too; the address shows that the caller gets the error of its
    // own request.
    expect(error.config?.url).toBe('/api/auth/me');
    expect(state()).toMatchObject({ accessToken: null, refreshToken: null, user: null });
  });

  // When the held refresh fails, the client sees that the session and refresh token are no longer
  // those it asked for, so it does not sign out. The waiting request still fails, since it was
  // sent in the earlier session.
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

  test.each([
    ['a sign-out', async () => null],
    ['another account signing in', () => signIn('restaurant@demo.test')],
  ])('a refresh answered after %s is dropped and the waiting request fails', async (_case, next) => {
    const pair = await signIn();
    await state().setSession({ access_token: 'expired', refresh_token: pair.refresh_token });
    const release = proxy.holdRefreshes();
    const call = failure(client.apiClient.get('/api/auth/me'));
    // The refresh must be on its way before the sign-out; otherwise the 401 would meet a changed
    // session and no refresh would start.
    await until(() => refreshCalls().length === 1);

    await state().logout();
    const other = await next();
    if (other) await state().setSession(other);
    release();

    expect((await call).response?.status).toBe(401);
    expect(state()).toMatchObject({
      accessToken: other?.access_token ?? null,
      refreshToken: other?.refresh_token ?? null,
    });
    // After a plain sign-out both sides are undefined: the entry must be gone from storage, not
    // just from memory.
    expect(fakeSecureStorage.entries.get('vantro.mobile.refreshToken')).toBe(other?.refresh_token);
  });

  test('with no token no Authorization header is sent', async () => {
    await client.apiClient.get('/api/app/version', { params: { current: '1.1.0', platform: 'android' } });
    expect(proxy.seen[0].authorization).toBeUndefined();
  });
});

describe('a 401 that arrives after the session changed', () => {
  // Fixes the order of events: the request is stamped with its session and the expired bearer,
  // then meanwhile changes the session, and only then does the request reach the service and earn
  // its 401.
  async function meetExpiredToken(meanwhile: (pair: TokenPair) => Promise<void>) {
    const pair = await signIn();
    await state().setSession({ access_token: 'expired', refresh_token: pair.refresh_token });
    const held = holdNextRequest();
    const call = client.apiClient.get('/api/auth/me');
    await held.reached;
    await meanwhile(pair);
    held.release();
    return call;
  }

  test('is not re-sent under another account', async () => {
    let other!: TokenPair;
    const call = meetExpiredToken(async () => {
      await state().logout();
      other = await signIn('restaurant@demo.test');
      await state().setSession(other);
    });

    expect((await failure(call)).response?.status).toBe(401);
    // The other account's sign-in does not count here: it went out after the sign-out, without a
    // bearer, and signIn cleared the record.
    expect(sentWith(other.access_token)).toEqual([]);
    expect(refreshCalls()).toHaveLength(0);
    expect(state().accessToken).toBe(other.access_token);
  });

  test('is re-sent with the token a refresh of its own session gave meanwhile', async () => {
    const { data } = await meetExpiredToken(async (pair) => {
      // This is the one refresh counted below. The client starts none itself, because it finds an
      // access token other than the one it sent, and renewSession has kept the session the same.
      const renewed = await client.apiClient.post<TokenPair>('/api/auth/refresh', {
        refresh_token: pair.refresh_token,
      });
      await state().renewSession(renewed.data);
    });

    expect(data).toMatchObject({ email: 'grocery@demo.test' });
    expect(refreshCalls()).toHaveLength(1);
    expect(sentWith(state().accessToken!).map((request) => request.url)).toEqual(['/api/auth/me']);
  });
});

describe('refresh answers the service never gives', () => {
  const RENEWED = 'renewed-access';

  // A stand-in service: it accepts only the bearer RENEWED and answers every refresh with the case's body.
  let refreshAnswer = '';
  let standIn: http.Server;
  let standInClient: typeof ClientModule;

  beforeAll(async () => {
    standIn = http.createServer((request, response) => {
      // The body is read and thrown away, since the end event comes only once the request has been
      // consumed.
      request.resume();
      request.on('end', () => {
        const accepted =
          request.url === '/api/auth/refresh' || request.headers.authorization === `Bearer ${RENEWED}`;
        response.writeHead(accepted ? 200 : 401, { 'Content-Type': 'application/json' });
        response.end(request.url === '/api/auth/refresh' ? refreshAnswer : '{"ok":true}');
      });
    });
    await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
    const previous = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${(standIn.address() as AddressInfo).port}`;
    // Gives a second copy of the client with its own base address and token source, so the one
    // used by the other tests stays as it is. The address is read during this synchronous load, so
    // the setting can be restored right after it.
    jest.isolateModules(() => {
      standInClient = jest.requireActual<typeof ClientModule>('./client');
    });
    process.env.EXPO_PUBLIC_API_BASE_URL = previous;
  });

  afterAll(() => new Promise<void>((resolve) => standIn.close(() => resolve())));

  /** The client on its own, with a token source that records what it is asked to do. */
  function signedInSource() {
    // Follows the rule the client relies on: a renewal keeps session 1, while a sign-out moves to
    // session 2. The methods use the variable source, not this, so they work however the client
    // calls them.
    const source = {
      tokens: {
        sessionId: 1,
        accessToken: 'expired',
        refreshToken: 'refresh-1',
      } as ClientModule.SessionTokens,
      stored: [] as TokenPair[],
      signOuts: 0,
      failWrites: false,
      current: () => source.tokens,
      async storeRenewed(pair: TokenPair) {
        if (source.failWrites) throw new Error('secure storage is full');
        source.stored.push(pair);
        source.tokens = { sessionId: 1, accessToken: pair.access_token, refreshToken: pair.refresh_token };
      },
      async signOut() {
        source.signOuts += 1;
        source.tokens = { sessionId: 2, accessToken: null, refreshToken: null };
      },
    };
    standInClient.setTokenSource(source);
    return source;
  }

  test('a complete pair is kept and the request re-sent with it', async () => {
    refreshAnswer = JSON.stringify({ access_token: RENEWED, refresh_token: 'refresh-2' });
    const source = signedInSource();

    const { data } = await standInClient.apiClient.get('/api/anything');

    expect(data).toEqual({ ok: true });
    expect(source.stored).toEqual([{ access_token: RENEWED, refresh_token: 'refresh-2' }]);
    expect(source.signOuts).toBe(0);
  });

  // Each answer arrives with status 200, so only its content makes it fail. The list, for example,
  // is an object to typeof but has no access_token field, and is turned down for that.
  test.each([
    ['no access token', { refresh_token: 'refresh-2' }],
    ['an empty access token', { access_token: '', refresh_token: 'refresh-2' }],
    ['an access token that is no text', { access_token: { token: RENEWED }, refresh_token: 'refresh-2' }],
    ['no refresh token', { access_token: RENEWED }],
    ['an empty refresh token', { access_token: RENEWED, refresh_token: '' }],
    ['a numeric refresh token', { access_token: RENEWED, refresh_token: 7 }],
    ['tokens in a list', [RENEWED, 'refresh-2']],
    ['null', null],
  ])(
    'an answer with %s is a failed refresh: nothing kept, signed out, the 401 reaches the caller',
    async (_case, answer) => {
      refreshAnswer = JSON.stringify(answer);
      const source = signedInSource();

      const error = await failure(standInClient.apiClient.get('/api/anything'));

      expect(error.response?.status).toBe(401);
      expect(source.stored).toEqual([]);
      expect(source.signOuts).toBe(1);
    },
  );

  // The refresh itself succeeds here; the error thrown while storing the pair leads to the same
  // sign-out as a refused refresh.
  test('a pair that cannot be kept ends the session', async () => {
    refreshAnswer = JSON.stringify({ access_token: RENEWED, refresh_token: 'refresh-2' });
    const source = signedInSource();
    source.failWrites = true;

    expect((await failure(standInClient.apiClient.get('/api/anything'))).response?.status).toBe(401);
    expect(source.signOuts).toBe(1);
  });
});

describe('getApiError', () => {
  test('the service detail text is shown', async () => {
    const error = await failure(
      client.apiClient.post('/api/auth/login', { email: 'nobody@demo.test', password: 'x' }),
    );
    // An unknown account answers 404, which the client passes on without trying a refresh.
    expect(error.response?.status).toBe(404);
    expect(client.getApiError(error, 'Unable to sign in')).toBe(
      (error.response?.data as { detail: string }).detail,
    );
  });

  test('a broken connection yields the client message, not the fallback', async () => {
    // Started and closed at once to get a local address where nothing listens any more; the target
    // given to it is not contacted.
    const closed = await startRecordingProxy('http://127.0.0.1:9');
    await closed.close();
    // A full address takes the place of the client's base address.
    const error = await failure(client.apiClient.get(`${closed.url}/api/auth/me`));
    expect(error.response).toBeUndefined();
    expect(client.getApiError(error, 'Unable to load')).not.toBe('Unable to load');
    expect(client.getApiError(error, 'Unable to load')).toBeTruthy();
  });
});
