/*
 * Runs the real `useRecordPayment` hook against a mocked endpoint to check what follows a payment:
 * ordered refreshes and then the success handlers, or a single alert when it is refused. Mounted
 * query observers stand in for open screens and write to the shared `events` log, as do the
 * handlers of the first test. `showScreens` has to finish before the mutation starts, because it
 * empties the log of the first loads.
 */
import { QueryClientProvider, QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { paymentsApi } from '@/api/endpoints';
import { keys } from '@/api/keys';
import { serviceError } from '@/api/testing/serviceError';
import { resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { createQueryClient } from '@/shell/queryClient';

import { useRecordPayment } from './payments';

jest.mock('@/api/endpoints/payments', () => ({ paymentsApi: { create: jest.fn() } }));

const api = jest.mocked(paymentsApi);

const PAYMENT: Parameters<typeof paymentsApi.create>[0] = {
  payment_date: '2025-03-12',
  payment_type: 'RECEIVED',
  party_type: 'CUSTOMER',
  party_id: 3,
  invoice_id: 7,
  amount: 500,
  payment_mode: 'CASH',
};

let client: QueryClient;
let events: string[];
const unsubscribers: (() => void)[] = [];

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/** Keeps a query on screen; each of its fetches is logged when it starts and when it ends. */
function show(queryKey: QueryKey) {
  const name = JSON.stringify(queryKey);
  // `invalidateQueries` refetches only active queries by default; without a subscribed observer
  // the key would be marked stale and nothing logged.
  const observer = new QueryObserver(client, {
    queryKey,
    queryFn: async () => {
      events.push(`start ${name}`);
      // The pause makes overlap visible: with parallel refreshes, a second `start` would land
      // before the first `end`.
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`end ${name}`);
      return {};
    },
  });
  unsubscribers.push(observer.subscribe(() => undefined));
}

async function showScreens(queryKeys: QueryKey[]) {
  queryKeys.forEach(show);
  await waitFor(() => expect(client.isFetching()).toBe(0));
  events.length = 0;
}

beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  client = createQueryClient({ retry: false });
  events = [];
});

afterEach(async () => {
  // A fetch that outlived its test would push its `end` into the next test's log, since `events`
  // is looked up at the time of the push.
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
  client.clear();
});

test('a change refreshes its keys one after the other, then runs the screen’s success handler', async () => {
  api.create.mockResolvedValue({} as Awaited<ReturnType<typeof paymentsApi.create>>);
  await showScreens([
    keys.payments('RECEIVED', 1),
    keys.dashboard(),
    keys.invoices('', null, 1),
    keys.invoice(7),
    // Another invoice's detail is not touched by a payment on this one.
    keys.invoice(8),
  ]);
  const { result } = await renderHook(
    () => useRecordPayment({ onSuccess: () => events.push('hook onSuccess') }),
    {
      wrapper,
    },
  );

  await act(async () => {
    result.current.mutate(PAYMENT, { onSuccess: () => events.push('call onSuccess') });
  });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));

  const refresh = (key: QueryKey) => [`start ${JSON.stringify(key)}`, `end ${JSON.stringify(key)}`];
  // The screens were mounted with payments first, yet invoice 7 is expected first, so the order
  // comes from the invalidation and not from mounting. Four of the five keys give two entries
  // each, plus two handlers: ten in all, and an entry for invoice 8 would fail the match.
  expect(events).toEqual([
    ...refresh(keys.invoice(7)),
    ...refresh(keys.invoices('', null, 1)),
    ...refresh(keys.dashboard()),
    ...refresh(keys.payments('RECEIVED', 1)),
    'hook onSuccess',
    'call onSuccess',
  ]);
});

test('a refused change refreshes nothing, runs no success handler and is reported once', async () => {
  api.create.mockRejectedValue(serviceError(422, { detail: 'Amount must be positive' }));
  await showScreens([keys.invoice(7), keys.dashboard()]);
  const onSuccess = jest.fn();
  const { result } = await renderHook(() => useRecordPayment({ onSuccess }), { wrapper });

  await act(async () => {
    result.current.mutate(PAYMENT);
  });
  await waitFor(() => expect(result.current.isError).toBe(true));

  expect(events).toEqual([]);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(shownAlerts).toEqual([{ title: 'Request failed', message: 'Amount must be positive' }]);
});
