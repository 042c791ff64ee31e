// Changes kept on this phone: how many wait to be sent, and those the service did not take, for the
// signed-in account only. Live: every store of the queue and every change of account redraws them.
//
//   const { status, waiting, notSent } = useOfflineQueue();
//   const retry = useRetryNotSent();      retry.mutate(operation.id);
//   const discard = useDiscardNotSent();  // ask first: the change is gone for good
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { showError } from '@/api/alerts';
import {
  currentAccount,
  offlineQueue,
  OfflineQueueError,
  onAccountChange,
  type Account,
  type NotSentOperation,
} from '@/api/offline';
import type { QueueFile } from '@/api/offline/queueStore';
import { notSentView, sameAccount, type OperationRecord } from '@/api/offline/records';

import { useServiceMutation, type MutationCallbacks } from './serviceMutation';

export interface OfflineQueueView {
  /** `failed`: the kept changes could not be read; `waiting` and `notSent` then claim nothing. */
  status: 'loading' | 'ready' | 'failed';
  waiting: number;
  /** The waiting changes themselves, oldest first, for a screen that shows its own ones as pending. */
  waitingOperations: readonly WaitingOperation[];
  notSent: readonly NotSentOperation[];
}

export type WaitingOperation = Pick<OperationRecord, 'id' | 'path' | 'body' | 'label' | 'createdAt'>;

const accountKey = (account: Account | null) => (account ? `${account.userId}:${account.companyId}` : '');

function useSignedInAccountKey(): string {
  return useSyncExternalStore(onAccountChange, () => accountKey(currentAccount()));
}

const NOTHING_KEPT: OfflineQueueView = { status: 'ready', waiting: 0, waitingOperations: [], notSent: [] };

function viewOf(file: QueueFile, key: string): OfflineQueueView {
  const account = currentAccount();
  if (key === '' || account === null) return NOTHING_KEPT;
  const mine = (record: { account: Account }) => sameAccount(record.account, account);
  const waiting = file.waiting.filter(mine);
  return {
    status: 'ready',
    waiting: waiting.length,
    waitingOperations: waiting.map(({ id, path, body, label, createdAt }) => ({
      id,
      path,
      body,
      label,
      createdAt,
    })),
    notSent: file.notSent.filter(mine).map(notSentView),
  };
}

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; file: QueueFile };

export function useOfflineQueue(): OfflineQueueView {
  const key = useSignedInAccountKey();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    let live = true;
    const load = () => {
      offlineQueue.read().then(
        (file) => live && setLoaded({ state: 'ready', file }),
        () => live && setLoaded({ state: 'failed' }),
      );
    };
    load();
    const stop = offlineQueue.onQueueChange(load);
    return () => {
      live = false;
      stop();
    };
  }, []);

  return useMemo(() => {
    if (loaded.state !== 'ready') return { ...NOTHING_KEPT, status: loaded.state };
    return viewOf(loaded.file, key);
  }, [loaded, key]);
}

function showQueueFailure(fallback: string) {
  return (error: Error) => showError(error instanceof OfflineQueueError ? error.message : fallback);
}

function useNotSentChange(
  change: (id: string) => Promise<void>,
  fallback: string,
  callbacks: MutationCallbacks<void, string> = {},
) {
  const reportFailure = showQueueFailure(fallback);
  return useServiceMutation<void, string>(
    { mutationFn: change, meta: { handlesError: true } },
    {
      ...callbacks,
      onError: (error, ...rest) => {
        reportFailure(error);
        return callbacks.onError?.(error, ...rest);
      },
    },
  );
}

/** Moves a change that was not sent back to the end of the queue, and starts sending. */
export function useRetryNotSent(callbacks?: MutationCallbacks<void, string>) {
  return useNotSentChange(offlineQueue.retryNotSent, 'Unable to send this change again', callbacks);
}

/** Throws a change that was not sent away for good; the screen asks first. */
export function useDiscardNotSent(callbacks?: MutationCallbacks<void, string>) {
  return useNotSentChange(offlineQueue.discardNotSent, 'Unable to discard this change', callbacks);
}
