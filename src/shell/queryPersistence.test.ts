/*
 * Checks what of the query cache reaches device storage, what comes back from it, and when both
 * are wiped. The first group saves through the real persister into a fake storage and restores
 * into a second client, as a restart would. The second calls boundPersistedClient directly on
 * hand-built entries to test its limits. The last attaches guardCacheBySession to a client and
 * drives the session store, which is shared by the whole file, so those tests set its state first.
 */
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { fakeSecureStorage, fakeStorage } from '@/platform/testing/memoryStorage';

import { guardCacheBySession } from './cacheGuard';
import { boundPersistedClient, utf8Length } from './persistBounds';
import {
  createQueryClient,
  PERSISTED_CACHE_KEY,
  PERSISTED_CACHE_VERSION,
  persistOptions,
  queryPersister,
} from './queryClient';
import { ACCESS_TOKEN_KEY, useSessionStore } from './sessionStore';

/**
 * Clients made by a test are collected here so that afterEach can clear them all. Clearing drops
 * their queries along with the garbage-collection timers, which at a gcTime of seven days would
 * otherwise outlive the run.
 */
const clients: QueryClient[] = [];
function freshClient(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

beforeEach(() => {
  fakeStorage.reset();
  fakeSecureStorage.reset();
});
afterEach(() => {
  // splice(0) returns every client and empties the list in one step, so the next test starts with
  // none.
  clients.splice(0).forEach((client) => client.clear());
});

/**
 * Saves as the app does, with the current version as buster unless another is given. The wait of
 * 1100 ms is just over the persister's throttleTime of 1000 ms; reading the fake storage sooner
 * could find no copy.
 */
async function save(client: QueryClient, buster = PERSISTED_CACHE_VERSION): Promise<void> {
  await persistQueryClientSave({ queryClient: client, persister: queryPersister, buster });
  // The persister writes on a throttle; let it flush.
  await new Promise((resolve) => setTimeout(resolve, 1100));
}

/**
 * Spreads persistOptions so that the app's own maxAge and buster decide whether the copy is
 * accepted.
 */
async function restore(client: QueryClient): Promise<void> {
  await persistQueryClientRestore({ queryClient: client, ...persistOptions });
}

describe('persisted copy', () => {
  test('restores the saved results under its key', async () => {
    const before = freshClient();
    before.setQueryData(['products', '', 1, 'name', null], { items: [{ id: 1 }], total_pages: 1 });
    await save(before);
    expect(fakeStorage.entries.has(PERSISTED_CACHE_KEY)).toBe(true);

    const after = freshClient();
    await restore(after);
    expect(after.getQueryData(['products', '', 1, 'name', null])).toEqual({
      items: [{ id: 1 }],
      total_pages: 1,
    });
  });

  test('patients, their visits, documents and pictures, and the OPD queue stay in memory only', async () => {
    const before = freshClient();
    // An ordinary result saved next to the health data. Its presence in the copy shows that a copy
    // was written and that the others were left out by key, not because nothing was stored.
    before.setQueryData(['products', '', 1, 'name', null], { items: [], total_pages: 1 });
    const healthKeys = [
      ['patients', '', 1],
      ['patient', 7],
      ['today-appointments'],
      ['patient-documents', 7],
      ['patient-document-image', 3],
      ['opd'],
    ];
    for (const key of healthKeys) before.setQueryData(key, { name: 'Asha Verma', note: 'Paracetamol' });
    await save(before);

    const stored = fakeStorage.entries.get(PERSISTED_CACHE_KEY)!;
    expect(stored).not.toContain('Asha Verma');
    const persisted = (JSON.parse(stored) as PersistedClient).clientState.queries;
    expect(persisted.map((query) => query.queryKey)).toEqual([['products', '', 1, 'name', null]]);
    // The screen that is open keeps its answers.
    expect(before.getQueryData(['patient', 7])).toEqual({ name: 'Asha Verma', note: 'Paracetamol' });
  });

  test('a change held back while offline is not kept with what was typed into it', async () => {
    const before = freshClient();
    // With the default network mode a mutation started offline pauses instead of running, and the
    // library includes paused mutations when it dehydrates a client. Only the empty mutations list
    // in boundPersistedClient keeps the variables out of storage.
    onlineManager.setOnline(false);
    try {
      // Not awaited, because the promise stays pending while the mutation is paused and awaiting
      // it would hang the test.
      const saving = before
        .getMutationCache()
        .build(before, { mutationFn: async (_patient: { name: string }) => undefined })
        .execute({ name: 'Asha Verma' });
      void saving.catch(() => undefined);
      // One timer turn lets execute get as far as pausing; the next line then confirms it, so the
      // test cannot pass merely because there was no paused change to save.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(before.getMutationCache().getAll()[0].state.isPaused).toBe(true);
      await save(before);
    } finally {
      // onlineManager is shared by all clients in the file, so it must go back online even when an
      // expectation above throws.
      onlineManager.setOnline(true);
    }

    const stored = fakeStorage.entries.get(PERSISTED_CACHE_KEY)!;
    expect(stored).not.toContain('Asha Verma');
    expect((JSON.parse(stored) as PersistedClient).clientState.mutations).toEqual([]);
  });

  // Each row alters one field of a genuine saved copy. The first makes it 604,800,001 ms old, one
  // more than the maxAge of 604,800,000; the other two give a buster that differs from the current
  // 'v2'.
  test.each([
    ['older than seven days', (copy: PersistedClient) => ({ ...copy, timestamp: Date.now() - 604_800_001 })],
    ['written by another version', (copy: PersistedClient) => ({ ...copy, buster: 'v0' })],
    // v1 copies could carry an access token in the session-user key.
    ['written before tokens left the keys', (copy: PersistedClient) => ({ ...copy, buster: 'v1' })],
  ])('a copy %s is discarded', async (_case, age) => {
    const before = freshClient();
    before.setQueryData(['dashboard'], { today_sales: 10 });
    await save(before);
    const stored = JSON.parse(fakeStorage.entries.get(PERSISTED_CACHE_KEY)!) as PersistedClient;
    fakeStorage.entries.set(PERSISTED_CACHE_KEY, JSON.stringify(age(stored)));

    const after = freshClient();
    await restore(after);
    expect(after.getQueryData(['dashboard'])).toBeUndefined();
    // A rejected copy is also deleted from storage, not just ignored.
    expect(fakeStorage.entries.has(PERSISTED_CACHE_KEY)).toBe(false);
  });
});

/**
 * Builds a cache entry in the form the library dehydrates to. updatedAt becomes dataUpdatedAt,
 * which sets the entry's place in the newest-first order, and the 'success' status gets it past
 * the first filter.
 */
function dehydrated(queryKey: unknown[], data: unknown, updatedAt: number) {
  return {
    queryKey,
    queryHash: JSON.stringify(queryKey),
    dehydratedAt: updatedAt,
    state: {
      data,
      dataUpdatedAt: updatedAt,
      dataUpdateCount: 1,
      error: null,
      errorUpdatedAt: 0,
      errorUpdateCount: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success' as const,
      fetchStatus: 'idle' as const,
    },
  };
}

describe('bounds of the persisted copy', () => {
  // Twenty names padded to 400 characters make each page more than 8,000 bytes, so fewer than 25
  // results fit into the 200,000 bytes used below.
  const page = {
    items: Array.from({ length: 20 }, (_, i) => ({ id: i, name: `Item ${i}`.padEnd(400, '.') })),
  };

  test('keeps only the last typed searches and the newest entries, within the byte bound', () => {
    // Counts up once per entry, so later entries are newer: the invoices get 1 to 200, the five
    // searches 201 to 205 and the plain page 206.
    let at = 0;
    const queries = [
      ...Array.from({ length: 200 }, (_, id) => dehydrated(['invoice', id], page, ++at)),
      // "sugar" typed letter by letter, then the plain first page
      ...['s', 'su', 'sug', 'suga', 'sugar'].map((text) =>
        dehydrated(['products', text, 1, 'name', null], page, ++at),
      ),
      dehydrated(['products', '', 1, 'name', null], page, ++at),
    ];
    const client: PersistedClient = {
      timestamp: Date.now(),
      buster: 'v1',
      clientState: { queries, mutations: [] },
    };

    const bounded = boundPersistedClient(client, {
      maxBytes: 200_000,
      searchesPerFamily: 2,
      entriesPerFamily: 50,
    });
    const keys = bounded.clientState.queries.map((query) => query.queryKey);

    // Measures the whole serialised copy, envelope included, since that is what gets stored.
    expect(utf8Length(JSON.stringify(bounded))).toBeLessThanOrEqual(200_000);
    expect(keys).toContainEqual(['products', 'sugar', 1, 'name', null]);
    // Two searches are allowed, so 'sugar' and 'suga' are kept and 'sug' is the first refused. The
    // plain page is newer than all of them; had it counted as a search, 'suga' would have lost its
    // place.
    expect(keys).toContainEqual(['products', 'suga', 1, 'name', null]);
    expect(keys).not.toContainEqual(['products', 'sug', 1, 'name', null]);
    expect(keys).toContainEqual(['products', '', 1, 'name', null]);
    // The invoices are reached last, newest first. Their limit of 50 is never met: the bytes run
    // out earlier, which is what drops invoice 0.
    expect(keys).toContainEqual(['invoice', 199]);
    expect(keys).not.toContainEqual(['invoice', 0]);
  });

  // One row for each width. '₹10' is 3 + 1 + 1 = 5 bytes, and the three code units of 'दाल' take 3
  // each, making 9. The emoji is a surrogate pair, counted once as 4 with its second half skipped.
  test.each([
    ['abc', 3],
    ['₹10', 5],
    ['दाल', 9],
    ['🙂', 4],
  ])('utf8Length(%p) = %p', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });

  test('failed and pending results are not persisted', () => {
    // The state is taken from an entry with data and only its status changed, so this is a failed
    // query that still holds a value. It is dropped for its status alone.
    const failed = {
      ...dehydrated(['dashboard'], undefined, 1),
      state: { ...dehydrated(['x'], 1, 1).state, status: 'error' as const },
    };
    const client: PersistedClient = {
      timestamp: 1,
      buster: 'v1',
      clientState: { queries: [failed], mutations: [] },
    };
    expect(boundPersistedClient(client).clientState.queries).toEqual([]);
  });
});

describe('cache and the account', () => {
  const pair = (name: string) => ({ access_token: `${name}-access`, refresh_token: `${name}-refresh` });
  const session = () => useSessionStore.getState();

  // The last column tells whether the account's data must go. renewSession is the one change here
  // that keeps the sessionId; the other three raise it.
  test.each([
    ['signing out', true, () => session().logout(), true],
    ['signing in on a signed-out app', false, () => session().setSession(pair('b')), true],
    ['another account signing in in its place', true, () => session().setSession(pair('b')), true],
    ['a token refresh', true, () => session().renewSession(pair('a2')), false],
  ])('%s: cleared = %p', async (_case, signedIn, change, cleared) => {
    useSessionStore.setState({ hydrated: true, accessToken: null, refreshToken: null, user: null });
    // Signs in before the guard is attached, so that the guard sees only the change under test.
    if (signedIn) await session().setSession(pair('a'));
    const client = freshClient();
    client.setQueryData(['customers', '', 1], { items: [{ id: 7 }] });
    // A placeholder copy, so that its removal from storage can be observed without a throttled
    // save.
    fakeStorage.entries.set(PERSISTED_CACHE_KEY, '{"clientState":{}}');
    const stop = guardCacheBySession(client, queryPersister);

    await change();
    stop();

    // Memory and storage must agree: either both are wiped or both are kept.
    expect(client.getQueryData(['customers', '', 1]) === undefined).toBe(cleared);
    expect(fakeStorage.entries.has(PERSISTED_CACHE_KEY)).toBe(!cleared);
  });

  // init raises the sessionId just as a sign-in does, yet the cached data belongs to the account
  // being restored. A guard that cleared on every new sessionId would throw the cache away at each
  // start.
  test('restoring a stored session at start-up keeps the cache', async () => {
    useSessionStore.setState({ hydrated: false, accessToken: null, refreshToken: null, user: null });
    const client = freshClient();
    client.setQueryData(['dashboard'], { today_sales: 1 });
    const stop = guardCacheBySession(client, queryPersister);
    fakeSecureStorage.entries.set(ACCESS_TOKEN_KEY, 'stored');
    await session().init();
    stop();
    expect(session().accessToken).toBe('stored');
    expect(client.getQueryData(['dashboard'])).toEqual({ today_sales: 1 });
  });
});
