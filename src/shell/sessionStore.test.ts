/*
 * Checks how the session store keeps its in-memory fields and the two device storages in step,
 * including when a read, write or delete fails. Tokens live in the secure storage and the user in
 * the plain one, and both are replaced by in-memory fakes that a test can fill, inspect or tell to
 * fail. The order of steps matters in many cases: token changes reach memory before storage, while
 * a user change is stored first. The store is one shared object, so its fields are reset before
 * each test.
 */
import type { SessionUser } from '@/api/endpoints/auth';
import { fakeSecureStorage, fakeStorage } from '@/platform/testing/memoryStorage';

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY, useSessionStore } from './sessionStore';

/**
 * Taken before any test runs and put back after the last one.
 */
const initial = useSessionStore.getState();
const ASHA: SessionUser = { id: 1, name: 'Asha', email: 'asha@shop.test', phone: '9800000001' };
const RAVI: SessionUser = { id: 2, name: 'Ravi', email: 'ravi@shop.test', phone: '9800000002' };

beforeEach(() => {
  fakeStorage.reset();
  fakeSecureStorage.reset();
  // setState merges, so sessionId is not reset and keeps growing from test to test. Tests must
  // compare it with an earlier value, not with a fixed number.
  useSessionStore.setState({ hydrated: false, accessToken: null, refreshToken: null, user: null });
});

afterAll(() => useSessionStore.setState(initial));

describe('init', () => {
  test('a fresh device ends hydrated and signed out', async () => {
    await useSessionStore.getState().init();
    expect(useSessionStore.getState()).toMatchObject({
      hydrated: true,
      accessToken: null,
      refreshToken: null,
      user: null,
    });
  });

  test('restores tokens and the user', async () => {
    fakeSecureStorage.entries.set(ACCESS_TOKEN_KEY, 'a1');
    fakeSecureStorage.entries.set(REFRESH_TOKEN_KEY, 'r1');
    fakeStorage.entries.set(USER_KEY, JSON.stringify(ASHA));
    await useSessionStore.getState().init();
    expect(useSessionStore.getState()).toMatchObject({
      hydrated: true,
      accessToken: 'a1',
      refreshToken: 'r1',
      user: ASHA,
    });
  });

  // The id '7' becomes the number 7, a null name and a missing phone become empty text, and the
  // unknown field plan passes through untouched.
  test('a stored user is decoded like a fetched one, keeping the fields it does not name', async () => {
    fakeStorage.entries.set(
      USER_KEY,
      JSON.stringify({ id: '7', name: null, email: 'asha@shop.test', plan: 'pro' }),
    );
    await useSessionStore.getState().init();
    expect(useSessionStore.getState().user).toEqual({
      id: 7,
      name: '',
      email: 'asha@shop.test',
      phone: '',
      plan: 'pro',
    });
  });

  // Only the first text makes JSON.parse throw. The others parse and are turned away by the record
  // check, which has to name lists and null separately because typeof calls both 'object'.
  test.each([
    ['not JSON', '{broken'],
    ['JSON that is no record', '"just text"'],
    ['a list', '[{"id":1,"name":"Asha"}]'],
    ['null', 'null'],
  ])('a stored user that is %s is dropped, the tokens kept', async (_case, text) => {
    fakeSecureStorage.entries.set(ACCESS_TOKEN_KEY, 'a1');
    fakeStorage.entries.set(USER_KEY, text);
    await useSessionStore.getState().init();
    expect(useSessionStore.getState()).toMatchObject({ hydrated: true, accessToken: 'a1', user: null });
  });

  test('a failing read still ends hydrated', async () => {
    fakeStorage.entries.set(USER_KEY, JSON.stringify(ASHA));
    // The failure hits one secure read, which readOrNull turns into null. The user comes from the
    // other storage and each read is wrapped on its own, so it is still restored.
    fakeSecureStorage.failNext('getItem');
    await useSessionStore.getState().init();
    expect(useSessionStore.getState().hydrated).toBe(true);
    expect(useSessionStore.getState().user).toEqual(ASHA);
  });
});

describe('setSession', () => {
  test('observers see both new tokens in one change, before storage is written', async () => {
    const seen: [string | null, string | null][] = [];
    // The selector builds a new array on every change, so without the equalityFn below the
    // listener would also fire for changes that leave both tokens alone.
    const stop = useSessionStore.subscribe(
      (state) => [state.accessToken, state.refreshToken] as const,
      ([access, refresh]) => {
        seen.push([access, refresh]);
        // Listeners run synchronously inside set, before setSession begins its writes, so storage
        // must still be empty here. A failure thrown here would reject the setSession call awaited
        // below.
        expect(fakeSecureStorage.entries.get(ACCESS_TOKEN_KEY)).toBeUndefined();
      },
      { equalityFn: (a, b) => a[0] === b[0] && a[1] === b[1] },
    );
    await useSessionStore.getState().setSession({ access_token: 'a2', refresh_token: 'r2' });
    stop();
    // Exactly one entry: setting the tokens one after the other would have added a pair mixing new
    // and old.
    expect(seen).toEqual([['a2', 'r2']]);
    expect(fakeSecureStorage.entries.get(ACCESS_TOKEN_KEY)).toBe('a2');
    expect(fakeSecureStorage.entries.get(REFRESH_TOKEN_KEY)).toBe('r2');
  });

  // setSession does not roll back. A caller that sees the rejection is still signed in for this
  // run, though the pair may not be on the device.
  test('a failed write rejects after the store already holds the tokens', async () => {
    fakeSecureStorage.failNext('setItem');
    await expect(
      useSessionStore.getState().setSession({ access_token: 'a3', refresh_token: 'r3' }),
    ).rejects.toThrow();
    expect(useSessionStore.getState().accessToken).toBe('a3');
  });
});

describe('session identity', () => {
  const pair = { access_token: 'a9', refresh_token: 'r9' };

  // Only whether the number changed is checked, not its value. A refresh must keep it, as the
  // tokens it brings belong to the same session.
  test.each([
    ['a start', () => useSessionStore.getState().init(), true],
    ['a sign-in', () => useSessionStore.getState().setSession(pair), true],
    ['a token refresh', () => useSessionStore.getState().renewSession(pair), false],
    ['a sign-out', () => useSessionStore.getState().logout(), true],
  ])('%s: a new session = %p', async (_case, change, isNew) => {
    const before = useSessionStore.getState().sessionId;
    await change();
    expect(useSessionStore.getState().sessionId !== before).toBe(isNew);
  });

  test('a refresh keeps the renewed pair like a sign-in does', async () => {
    await useSessionStore.getState().renewSession(pair);
    expect(useSessionStore.getState()).toMatchObject({ accessToken: 'a9', refreshToken: 'r9' });
    expect(fakeSecureStorage.entries.get(ACCESS_TOKEN_KEY)).toBe('a9');
    expect(fakeSecureStorage.entries.get(REFRESH_TOKEN_KEY)).toBe('r9');
  });
});

describe('setUser and logout', () => {
  test('setUser(null) removes the stored user and keeps the tokens', async () => {
    await useSessionStore.getState().setSession({ access_token: 'a', refresh_token: 'r' });
    await useSessionStore.getState().setUser(ASHA);
    expect(fakeStorage.entries.get(USER_KEY)).toBe(JSON.stringify(ASHA));
    await useSessionStore.getState().setUser(null);
    expect(fakeStorage.entries.has(USER_KEY)).toBe(false);
    expect(useSessionStore.getState()).toMatchObject({ user: null, accessToken: 'a' });
  });

  // setUser writes to storage before it touches the store, the reverse of setSession, so a failed
  // write leaves memory holding the user that is still stored.
  test('a failed user write leaves the user unchanged and rejects', async () => {
    await useSessionStore.getState().setUser(ASHA);
    fakeStorage.failNext('setItem');
    await expect(useSessionStore.getState().setUser(RAVI)).rejects.toThrow();
    expect(useSessionStore.getState().user).toEqual(ASHA);
  });

  test('logout clears the three keys and the fields, stays hydrated; a restart is signed out', async () => {
    await useSessionStore.getState().init();
    await useSessionStore.getState().setSession({ access_token: 'a', refresh_token: 'r' });
    await useSessionStore.getState().setUser(ASHA);
    // A key the session does not own. It must survive, which shows that logout removes its own
    // keys instead of emptying the storage.
    fakeStorage.entries.set('app_open_count', '4');
    await useSessionStore.getState().logout();
    expect(useSessionStore.getState()).toMatchObject({
      hydrated: true,
      accessToken: null,
      refreshToken: null,
      user: null,
    });
    expect([...fakeSecureStorage.entries.keys()]).toEqual([]);
    expect([...fakeStorage.entries.keys()]).toEqual(['app_open_count']);

    // Stands in for a restart: init reads storage again and would bring the tokens back if logout
    // had left them there.
    useSessionStore.setState({ hydrated: false });
    await useSessionStore.getState().init();
    expect(useSessionStore.getState().accessToken).toBeNull();
  });

  test('logout is signed out before the stored tokens are deleted', async () => {
    await useSessionStore.getState().setSession({ access_token: 'a', refresh_token: 'r' });
    // Left unawaited on purpose. logout reaches the set in dropSession without an await before it,
    // so the tokens are gone from memory by the time the call returns its promise.
    const deleted = useSessionStore.getState().logout();
    expect(useSessionStore.getState()).toMatchObject({ accessToken: null, refreshToken: null });
    await deleted;
  });

  test('logout signs out even when a storage delete fails', async () => {
    await useSessionStore.getState().setSession({ access_token: 'a', refresh_token: 'r' });
    // dropSession clears memory first and then waits with Promise.allSettled, so a failed delete
    // neither rejects logout nor stops the other deletes.
    fakeSecureStorage.failNext('removeItem');
    await useSessionStore.getState().logout();
    expect(useSessionStore.getState().accessToken).toBeNull();
  });
});
