import { appState } from '@/platform/appState';
import { storage } from '@/platform/storage';

import { apiClient, currentSessionId } from '../client';

import { currentAccount, onAccountChange } from './account';
import { createOfflineQueue, DELIVERY_TIMEOUT_MS, type Delivery, type Operation } from './offlineQueue';

export { OfflineQueueError } from './errors';
export { isNetworkError } from './failures';
export type { Account, NotSentOperation } from './records';
export { currentAccount, onAccountChange, setAccountSource, type AccountSource } from './account';
export type { Delivery, Operation };

export const offlineQueue = createOfflineQueue({
  storage,
  appState,
  accounts: { current: currentAccount, onChange: onAccountChange },
  post: (path, body) =>
    apiClient.post(path, body, { timeout: DELIVERY_TIMEOUT_MS, onlyInSession: currentSessionId() }),
});

/**
 * Makes the operation id before the first try and sends `{...body, client_op_id: id}` through `send`.
 * On a network failure, a time-out, 5xx, 408 or 429 it keeps the operation (same id) for later and
 * answers { state: 'kept' }; while older operations of the account wait, it is kept behind them at
 * once. Any other refusal of the service is thrown as is. Throws OfflineQueueError (its message is
 * for the user) when it cannot keep the operation: queue full, storage unreadable or failing.
 */
export function sendOrKeep<Answer>(
  operation: Operation,
  send: (bodyWithId: Record<string, unknown>) => Promise<Answer>,
): Promise<Delivery<Answer>> {
  return offlineQueue.sendOrKeep(operation, send);
}

export const enqueue = offlineQueue.enqueue;
export const flush = offlineQueue.flush;
export const pendingCount = offlineQueue.pendingCount;
export const onQueueChange = offlineQueue.onQueueChange;
export const startOfflineQueue = offlineQueue.startOfflineQueue;
