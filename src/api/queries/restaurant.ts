// The restaurant: its tables, the floor's open sessions, one table's running order with the tickets
// fired to the kitchen, and the kitchen display. The floor, the order and the kitchen follow what
// other phones change on a poll that runs only while their screen is watched.
//
//   const session = useTableSession(sessionId, { watched: useScreenFocused() });
//   const fire = useFireKot({ onSuccess: (delivery) => delivery.state === 'kept' && … });
//   fire.mutate({ sessionId, items });
//   const kept = useKotsWaiting(sessionId);
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getApiError } from '@/api/client';
import { kitchenApi, productsApi, restaurantApi, tablesApi } from '@/api/endpoints';
import { kotPath, type KotLineInput } from '@/api/endpoints/restaurant';
import type { TableInput, TableStatus } from '@/api/endpoints/tables';
import { keys } from '@/api/keys';
import { OfflineQueueError, sendOrKeep, type Delivery } from '@/api/offline';

import { useOfflineQueue, type WaitingOperation } from './offline';
import { usePollInterval } from './polling';
import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

/** A waiter's tablet sees another waiter's new table within this time. */
export const FLOOR_POLL_MS = 15_000;
/** Dishes the kitchen marks ready show on the running order within this time. */
export const SESSION_POLL_MS = 10_000;
/** Tickets fired from the floor reach the kitchen's screen within this time. */
export const KITCHEN_POLL_MS = 8_000;

/** The menu is one long list to search in, not pages. */
export const MENU_PAGE_SIZE = 200;

interface Watched {
  /** Whether the screen is in view; polls run only then (and in the foreground). */
  watched: boolean;
}

export const tablesQuery = () => queryOptions({ queryKey: keys.tables(), queryFn: () => tablesApi.list() });

export const openSessionsQuery = () =>
  queryOptions({ queryKey: keys.openSessions(), queryFn: () => restaurantApi.listOpenSessions() });

// An answer that is no session (a proxy's page) decodes without an id: it fails the load instead of
// showing an empty order that "Bill & close" would then try to bill.
function requireSession(session: Answer<typeof restaurantApi.getSession>) {
  if (session.id === 0) throw new Error('The service did not answer with a table session');
  return session;
}

export const tableSessionQuery = (sessionId: number) =>
  queryOptions({
    queryKey: keys.session(sessionId),
    queryFn: () => restaurantApi.getSession(sessionId).then(requireSession),
  });

export const kitchenTicketsQuery = () =>
  queryOptions({ queryKey: keys.kds(), queryFn: () => kitchenApi.kds() });

export const menuQuery = () =>
  queryOptions({
    queryKey: keys.productsPos(),
    queryFn: () => productsApi.list({ page_size: MENU_PAGE_SIZE }).then((page) => page.items),
  });

export const useTables = () => useQuery(tablesQuery());

export const useOpenSessions = ({ watched }: Watched) =>
  useQuery({ ...openSessionsQuery(), refetchInterval: usePollInterval(FLOOR_POLL_MS, watched) });

export const useTableSession = (sessionId: number, { watched }: Watched) =>
  useQuery({ ...tableSessionQuery(sessionId), refetchInterval: usePollInterval(SESSION_POLL_MS, watched) });

export const useKitchenTickets = ({ watched }: Watched) =>
  useQuery({ ...kitchenTicketsQuery(), refetchInterval: usePollInterval(KITCHEN_POLL_MS, watched) });

/** The menu is asked for only once the waiter opens it. */
export const useMenu = ({ open }: { open: boolean }) => useQuery({ ...menuQuery(), enabled: open });

/**
 * What each change makes stale, in refresh order. Opening or billing a table moves the floor and the
 * tables' statuses; a bill is also a new invoice, so the bills list and the home figures follow, and
 * its dishes left stock. A fired ticket changes the order and the kitchen's screen.
 */
export const restaurantChanges = {
  tables: [keys.tables()],
  open: [keys.openSessions(), keys.tables()],
  fire: ({ sessionId }: FireRequest) => [keys.session(sessionId), keys.kds()],
  bill: [
    keys.openSessions(),
    keys.tables(),
    keys.family('invoices'),
    keys.dashboard(),
    keys.family('products'),
  ],
  itemStatus: [keys.kds()],
} satisfies InvalidationTable;

export const useCreateTable = defineMutation<Answer<typeof tablesApi.create>, TableInput>({
  mutationFn: (table) => tablesApi.create(table),
  invalidates: restaurantChanges.tables,
  meta: { errorFallback: 'Failed to add table', confirmation: 'Table added' },
});

export const useSetTableStatus = defineMutation<
  Answer<typeof tablesApi.setStatus>,
  { tableId: number; status: TableStatus }
>({
  mutationFn: ({ tableId, status }) => tablesApi.setStatus(tableId, status),
  invalidates: restaurantChanges.tables,
  meta: { errorFallback: 'Failed to update table' },
});

export const useDeleteTable = defineMutation<unknown, number>({
  mutationFn: (tableId) => tablesApi.delete(tableId),
  invalidates: restaurantChanges.tables,
  meta: { errorFallback: 'Unable to delete table', confirmation: 'Table deleted' },
});

export const useOpenTable = defineMutation<
  Answer<typeof restaurantApi.openSession>,
  { tableId: number; covers: number }
>({
  mutationFn: ({ tableId, covers }) =>
    restaurantApi.openSession({ table_id: tableId, order_type: 'DINE_IN', covers }).then(requireSession),
  invalidates: restaurantChanges.open,
  meta: { errorFallback: 'Could not open table' },
});

export interface FireRequest {
  sessionId: number;
  items: KotLineInput[];
}

export type KotDelivery = Delivery<Answer<typeof restaurantApi.addKot>>;

const FIRE_FALLBACK = 'Could not fire order';

export const kotLabel = (sessionId: number) => `KOT for session ${sessionId}`;

/** The words of a failed fire: the queue's own when it could not keep the ticket, else the service's. */
export function fireFailureText(error: unknown): string {
  return error instanceof OfflineQueueError ? error.message : getApiError(error, FIRE_FALLBACK);
}

/**
 * Fires a ticket. Its operation id goes with the first try, so a ticket whose answer was lost and
 * that is sent again from the queue reaches the kitchen once. Without a connection it is kept on the
 * phone and sent later; the screen reports failures itself, as the queue's words must reach the user.
 */
export const useFireKot = defineMutation<KotDelivery, FireRequest>({
  mutationFn: ({ sessionId, items }) =>
    sendOrKeep({ path: kotPath(sessionId), body: { items }, label: kotLabel(sessionId) }, (withId) =>
      restaurantApi.addKot(sessionId, { items, client_op_id: String(withId.client_op_id) }),
    ),
  invalidates: restaurantChanges.fire,
  meta: { handlesError: true },
});

export interface TableBill {
  total: number;
  /** The invoice the table was billed into; null when the answer did not name it. */
  invoiceId: number | null;
}

export const useBillTable = defineMutation<TableBill, number>({
  mutationFn: (sessionId) =>
    restaurantApi.billSession(sessionId, 0).then((bill) => ({
      total: bill.total,
      invoiceId: bill.invoice_id,
    })),
  invalidates: restaurantChanges.bill,
  meta: { errorFallback: 'Could not bill' },
});

export const useSetKitchenItemStatus = defineMutation<void, { itemId: number; status: string }>({
  mutationFn: ({ itemId, status }) => kitchenApi.setItemStatus(itemId, status),
  invalidates: restaurantChanges.itemStatus,
  meta: { errorFallback: 'Failed to update item' },
});

/** A ticket of this table kept on the phone, not yet at the kitchen. */
export interface WaitingKot {
  id: string;
  items: readonly KotLineInput[];
}

function waitingKot(operation: WaitingOperation): WaitingKot {
  const { items } = operation.body;
  return { id: operation.id, items: Array.isArray(items) ? (items as KotLineInput[]) : [] };
}

/**
 * The tickets of this session still waiting in the offline queue, oldest first; `known` is false
 * while the queue is being read or could not be read, when no claim about them can be made.
 */
export function useKotsWaiting(sessionId: number): { known: boolean; kots: readonly WaitingKot[] } {
  const queue = useOfflineQueue();
  return useMemo(() => {
    const path = kotPath(sessionId);
    return {
      known: queue.status === 'ready',
      kots: queue.waitingOperations.filter((operation) => operation.path === path).map(waitingKot),
    };
  }, [queue, sessionId]);
}
