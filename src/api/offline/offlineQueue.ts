import type { AppStateSource } from '@/platform/appState';
import type { KeyValueStorage } from '@/platform/storage';

import type { AccountSource } from './account';
import { NO_ACCOUNT, NOT_IN_NOT_SENT, OfflineQueueError, QUEUE_FULL } from './errors';
import { classifyFailure, withTimeout } from './failures';
import { createQueueStore, type QueueFile } from './queueStore';
import {
  makeOperationId,
  sameAccount,
  type Account,
  type NotSentRecord,
  type OperationRecord,
} from './records';

export const MAX_WAITING = 200;
export const DELIVERY_TIMEOUT_MS = 15_000;
export const FLUSH_INTERVAL_MS = 20_000;
/** A record the service keeps failing (5xx, 408, 429) for this long stops holding up those behind it. */
export const GIVE_UP_AFTER_MS = 24 * 60 * 60 * 1000;

export type Delivery<Answer> = { state: 'sent'; answer: Answer } | { state: 'kept'; id: string };

export interface Operation {
  path: string;
  body: Record<string, unknown>;
  label: string;
}

export interface OfflineQueueDeps {
  storage: KeyValueStorage;
  appState: AppStateSource;
  accounts: AccountSource;
  /**
   * POSTs a body through the service client, in the session signed in as it is called (never in one
   * that signs in later); rejects as the client does.
   */
  post(path: string, body: Record<string, unknown>): Promise<unknown>;
  now?: () => Date;
  random?: () => number;
  timeoutMs?: number;
}

type Outcome = 'delivered' | 'set aside' | 'stop';

export function createOfflineQueue(deps: OfflineQueueDeps) {
  const { storage, appState, accounts, post } = deps;
  const now = deps.now ?? (() => new Date());
  const random = deps.random ?? Math.random;
  const timeoutMs = deps.timeoutMs ?? DELIVERY_TIMEOUT_MS;

  const lengthListeners = new Set<(waiting: number) => void>();
  const deliveryListeners = new Set<(delivered: number) => void>();
  const store = createQueueStore(storage, now, (waiting) => {
    lengthListeners.forEach((listener) => listener(waiting));
  });
  let running: Promise<number> | null = null;
  let again = false;

  function signedInAccount(): Account {
    const account = accounts.current();
    if (account === null) throw new OfflineQueueError(NO_ACCOUNT);
    return account;
  }

  function newRecord(id: string, operation: Operation, account: Account): OperationRecord {
    return {
      id,
      path: operation.path,
      body: { ...operation.body, client_op_id: id },
      label: operation.label,
      createdAt: now().toISOString(),
      account,
      failingSince: null,
    };
  }

  function keep(record: OperationRecord): Promise<void> {
    return store.update((file) => {
      if (file.waiting.length >= MAX_WAITING) throw new OfflineQueueError(QUEUE_FULL);
      return { file: { ...file, waiting: [...file.waiting, record] }, result: undefined };
    });
  }

  function startFlush(): void {
    flush().catch(() => undefined);
  }

  /** Keeps the operation under the signed-in account and starts sending; answers its id once stored. */
  async function enqueue(path: string, body: Record<string, unknown>, label: string): Promise<string> {
    const account = signedInAccount();
    const id = makeOperationId(now().getTime(), random);
    await keep(newRecord(id, { path, body, label }, account));
    startFlush();
    return id;
  }

  async function hasWaiting(account: Account): Promise<boolean> {
    try {
      const { waiting } = await store.read();
      return waiting.some((record) => sameAccount(record.account, account));
    } catch {
      // Unknown: the direct try goes ahead, and keeping it will say whether the queue works.
      return false;
    }
  }

  /**
   * Sends at once when it can, else keeps it. The id is made before the first try and travels with
   * both, so an answer lost on the way cannot have the service apply the operation twice.
   */
  async function sendOrKeep<Answer>(
    operation: Operation,
    send: (bodyWithId: Record<string, unknown>) => Promise<Answer>,
  ): Promise<Delivery<Answer>> {
    const account = signedInAccount();
    const id = makeOperationId(now().getTime(), random);
    const record = newRecord(id, operation, account);
    // Sent directly, it would overtake what was recorded before it.
    if (await hasWaiting(account)) {
      await keep(record);
      startFlush();
      return { state: 'kept', id };
    }
    try {
      return { state: 'sent', answer: await withTimeout(send(record.body), timeoutMs) };
    } catch (error) {
      const { kind } = classifyFailure(error);
      if (kind !== 'offline' && kind !== 'passing') throw error;
      await keep(record);
      return { state: 'kept', id };
    }
  }

  function withoutWaiting(file: QueueFile, id: string): QueueFile {
    return { ...file, waiting: file.waiting.filter((record) => record.id !== id) };
  }

  function setAside(record: OperationRecord, reason: string): Promise<void> {
    const notSent: NotSentRecord = { ...record, failedAt: now().toISOString(), reason };
    return store.update((file) => {
      const others = file.notSent.filter((entry) => entry.id !== record.id);
      return {
        file: { ...withoutWaiting(file, record.id), notSent: [...others, notSent] },
        result: undefined,
      };
    });
  }

  function markFailing(record: OperationRecord, since: string): Promise<void> {
    return store.update((file) => ({
      file: {
        ...file,
        waiting: file.waiting.map((entry) =>
          entry.id === record.id ? { ...entry, failingSince: since } : entry,
        ),
      },
      result: undefined,
    }));
  }

  async function deliver(record: OperationRecord): Promise<Outcome> {
    try {
      // Checked in the same step as the send starts: the post binds the request to this session.
      const account = accounts.current();
      if (account === null || !sameAccount(account, record.account)) return 'stop';
      await withTimeout(post(record.path, record.body), timeoutMs);
    } catch (error) {
      const failure = classifyFailure(error);
      switch (failure.kind) {
        case 'offline':
        case 'session':
          return 'stop';
        case 'refused':
          await setAside(record, failure.reason);
          return 'set aside';
        case 'passing':
        case 'unknown': {
          const since = record.failingSince ?? now().toISOString();
          if (now().getTime() - Date.parse(since) >= GIVE_UP_AFTER_MS) {
            await setAside(record, `Could not be sent for 24 hours. ${failure.reason}`);
            return 'set aside';
          }
          if (record.failingSince === null) await markFailing(record, since);
          return 'stop';
        }
      }
    }
    await store.update((file) => ({ file: withoutWaiting(file, record.id), result: undefined }));
    return 'delivered';
  }

  /** The oldest record of the signed-in account, read afresh so records kept meanwhile are sent too. */
  async function nextRecord(): Promise<OperationRecord | null> {
    const account = accounts.current();
    if (account === null) return null;
    const { waiting } = await store.read();
    return waiting.find((record) => sameAccount(record.account, account)) ?? null;
  }

  async function deliverInOrder(): Promise<number> {
    let delivered = 0;
    try {
      for (let record = await nextRecord(); record !== null; record = await nextRecord()) {
        const outcome = await deliver(record);
        if (outcome === 'stop') break;
        if (outcome === 'delivered') delivered += 1;
      }
    } catch {
      // Storage failed: what is stored stays as it is, and the next attempt starts from it.
    }
    return delivered;
  }

  /**
   * Sends the signed-in account's records in the order recorded, one flush at a time. A flush asked
   * for while one runs answers 0 at once, and another runs after it: a sign-in or a record that came
   * just as the running one finished is not left for the timer.
   */
  function flush(): Promise<number> {
    if (running) {
      again = true;
      return Promise.resolve(0);
    }
    again = false;
    const run = deliverInOrder().then((delivered) => {
      running = null;
      if (delivered > 0) deliveryListeners.forEach((listener) => listener(delivered));
      if (again) startFlush();
      return delivered;
    });
    running = run;
    return run;
  }

  /** Settles once no flush runs (tests and shutdown wait on it). */
  async function settled(): Promise<void> {
    while (running) await running;
  }

  async function pendingCount(): Promise<number> {
    return (await store.read()).waiting.length;
  }

  function onQueueChange(listener: (waiting: number) => void): () => void {
    lengthListeners.add(listener);
    return () => {
      lengthListeners.delete(listener);
    };
  }

  /** Moves a not-sent record of the signed-in account back to the end of the queue, and sends. */
  async function retryNotSent(id: string): Promise<void> {
    const account = signedInAccount();
    await store.update((file) => {
      const entry = file.notSent.find((record) => record.id === id && sameAccount(record.account, account));
      if (!entry) throw new OfflineQueueError(NOT_IN_NOT_SENT);
      if (file.waiting.length >= MAX_WAITING) throw new OfflineQueueError(QUEUE_FULL);
      const { failedAt: _failedAt, reason: _reason, ...record } = entry;
      const waiting = file.waiting.some((other) => other.id === id)
        ? file.waiting
        : [...file.waiting, { ...record, failingSince: null }];
      return {
        file: { waiting, notSent: file.notSent.filter((other) => other !== entry) },
        result: undefined,
      };
    });
    startFlush();
  }

  async function discardNotSent(id: string): Promise<void> {
    const account = signedInAccount();
    await store.update((file) => {
      const notSent = file.notSent.filter(
        (record) => !(record.id === id && sameAccount(record.account, account)),
      );
      if (notSent.length === file.notSent.length) throw new OfflineQueueError(NOT_IN_NOT_SENT);
      return { file: { ...file, notSent }, result: undefined };
    });
  }

  /**
   * Starts sending on its own: at once, every 20 seconds, on each return to the foreground and when
   * an account is signed in. `onDelivered` hears every flush that delivered something.
   */
  function startOfflineQueue(onDelivered?: (delivered: number) => void): () => void {
    if (onDelivered) deliveryListeners.add(onDelivered);
    const stopForeground = appState.onChange((state) => {
      if (state === 'active') startFlush();
    });
    const stopAccounts = accounts.onChange(startFlush);
    const timer = setInterval(startFlush, FLUSH_INTERVAL_MS);
    startFlush();
    return () => {
      if (onDelivered) deliveryListeners.delete(onDelivered);
      stopForeground();
      stopAccounts();
      clearInterval(timer);
    };
  }

  return {
    enqueue,
    sendOrKeep,
    flush,
    settled,
    pendingCount,
    onQueueChange,
    retryNotSent,
    discardNotSent,
    startOfflineQueue,
    /** What the device holds now; throws OfflineQueueError when it cannot be read. */
    read: () => store.read(),
  };
}

export type OfflineQueue = ReturnType<typeof createOfflineQueue>;
