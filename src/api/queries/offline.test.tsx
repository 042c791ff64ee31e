/*
 * Exercises the offline queue hooks against fake storage, a fake transport and fake accounts, with
 * the real queue and query client between them. Before each test, storage is seeded with one
 * waiting and one unsent change for each of two accounts, so a leak between accounts would show up
 * in the results. The tests then render a hook, wait for its first read of storage, act, and check
 * the view, the stored records, the sent requests or the alerts. The API client's adapter is
 * shared by the whole file and is put back at the end.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiClient } from '@/api/client';
import { offlineQueue, setAccountSource } from '@/api/offline';
import { NOT_SENT_KEY, QUEUE_KEY } from '@/api/offline/queueStore';
import type { Account, NotSentRecord, OperationRecord } from '@/api/offline/records';
import { ASHA, createFakeAccounts, RAVI } from '@/api/offline/testing/queueFixture';
import { createFakeTransport, created } from '@/api/testing/fakeTransport';
import { resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeStorage } from '@/platform/testing/memoryStorage';
import { createQueryClient } from '@/shell/queryClient';

import { useDiscardNotSent, useOfflineQueue, useRetryNotSent } from './offline';

const transport = createFakeTransport();
/**
 * Read while the module loads, before beforeAll swaps the adapter, so afterAll can restore the
 * real one.
 */
const clientAdapter = apiClient.defaults.adapter;
let accounts: ReturnType<typeof createFakeAccounts>;
let client: QueryClient;

/**
 * Reads `client` at render time, so each test gets the one beforeEach has just built.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/**
 * The body's client_op_id repeats the record's id, which lets a test tell from a sent request
 * which change it came from.
 */
function waiting(id: string, account: Account): OperationRecord {
  return {
    id,
    path: '/api/inventory/adjustments',
    body: { product_id: 1, quantity: 2, client_op_id: id },
    label: 'Stock adjustment',
    createdAt: '2026-12-01T10:00:00.000Z',
    account,
    failingSince: null,
  };
}

function notSent(id: string, account: Account, reason: string): NotSentRecord {
  return { ...waiting(id, account), failedAt: '2026-12-01T10:05:00.000Z', reason };
}

beforeAll(() => {
  apiClient.defaults.adapter = transport.adapter;
});
afterAll(() => {
  apiClient.defaults.adapter = clientAdapter;
});

beforeEach(() => {
  transport.reset();
  resetAlerts();
  fakeStorage.reset();
  client = createQueryClient({ retry: false });
  accounts = createFakeAccounts(ASHA);
  setAccountSource(accounts.source);
  // Signed out while the records are written, so nothing goes out before a test asks.
  fakeStorage.entries.set(QUEUE_KEY, JSON.stringify([waiting('op-a1', ASHA), waiting('op-r1', RAVI)]));
  fakeStorage.entries.set(
    NOT_SENT_KEY,
    JSON.stringify([notSent('op-a2', ASHA, 'Product not found'), notSent('op-r2', RAVI, 'Not enough stock')]),
  );
});

afterEach(async () => {
  // Sending can outlast a test's last assertion; waiting here keeps it from running into the next
  // test's reset transport and storage.
  await offlineQueue.settled();
  client.clear();
});

test('shows only the signed-in account’s changes, and follows a change of account', async () => {
  const { result } = await renderHook(() => useOfflineQueue(), { wrapper });
  await waitFor(() => expect(result.current.status).toBe('ready'));
  expect(result.current.waiting).toBe(1);
  expect(result.current.notSent).toEqual([
    {
      id: 'op-a2',
      label: 'Stock adjustment',
      createdAt: '2026-12-01T10:00:00.000Z',
      failedAt: '2026-12-01T10:05:00.000Z',
      reason: 'Product not found',
    },
  ]);

  // The hook filters the file it has loaded by account, so the same four records now yield op-r2
  // in place of op-a2.
  await act(() => accounts.signIn(RAVI));
  expect(result.current.notSent.map((operation) => operation.id)).toEqual(['op-r2']);
  await act(() => accounts.signIn(null));
  expect(result.current).toEqual({ status: 'ready', waiting: 0, waitingOperations: [], notSent: [] });
});

test('a queue that cannot be read is shown as failed, not as empty', async () => {
  // Must come before the render, because the hook reads the queue as soon as it mounts.
  fakeStorage.failNext('getItem');
  const { result } = await renderHook(() => useOfflineQueue(), { wrapper });
  await waitFor(() => expect(result.current.status).toBe('failed'));
});

test('discarding takes the change off the list at once', async () => {
  const { result } = await renderHook(() => ({ queue: useOfflineQueue(), discard: useDiscardNotSent() }), {
    wrapper,
  });
  await waitFor(() => expect(result.current.queue.notSent).toHaveLength(1));

  await act(() => result.current.discard.mutateAsync('op-a2'));
  await waitFor(() => expect(result.current.queue.notSent).toEqual([]));
  // The other account's op-r2 must survive in storage, though this account's view is already
  // empty.
  expect(JSON.parse(fakeStorage.entries.get(NOT_SENT_KEY) ?? '[]')).toEqual([
    expect.objectContaining({ id: 'op-r2' }),
  ]);
});

test('trying again sends the change with its own operation id, behind what waited before it', async () => {
  transport.on('POST', '/api/inventory/adjustments', created({ id: 9 }));
  const { result } = await renderHook(() => ({ queue: useOfflineQueue(), retry: useRetryNotSent() }), {
    wrapper,
  });
  await waitFor(() => expect(result.current.queue.notSent).toHaveLength(1));

  await act(() => result.current.retry.mutateAsync('op-a2'));
  await waitFor(() => expect(result.current.queue).toMatchObject({ waiting: 0, notSent: [] }));
  // The exact list also proves that op-r1, waiting under the other account, was not sent.
  expect(transport.sent('POST', '/api/inventory/adjustments')).toEqual([
    expect.objectContaining({ client_op_id: 'op-a1' }),
    expect.objectContaining({ client_op_id: 'op-a2' }),
  ]);
});

test('a change that can no longer be retried says why, in the queue’s own words', async () => {
  const { result } = await renderHook(() => useRetryNotSent(), { wrapper });
  // op-r2 belongs to RAVI, so the retry rejects for ASHA; the catch lets the test go on to the
  // alert.
  await act(() => result.current.mutateAsync('op-r2').catch(() => undefined));
  // A single entry shows that the hook's own alert is not doubled by the mutation cache, since its
  // meta sets handlesError.
  expect(shownAlerts.map((alert) => alert.message)).toEqual([
    'This change is no longer in the list of changes not sent.',
  ]);
});
