import { AxiosError, AxiosHeaders } from 'axios';

import { createFakeAppState } from '@/platform/testing/fakeAppState';
import { createMemoryStorage } from '@/platform/testing/memoryStorage';

import type { AccountSource } from '../account';
import { createOfflineQueue } from '../offlineQueue';
import type { Account } from '../records';

export const ASHA: Account = { userId: 7, companyId: 70 };
export const RAVI: Account = { userId: 8, companyId: 80 };

/** The error the client rejects with when no answer came back. */
export function connectionLost(): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
}

/** Who is signed in, moved by hand; listeners hear every change. */
export function createFakeAccounts(initial: Account | null = ASHA) {
  let current = initial;
  const listeners = new Set<() => void>();
  const source: AccountSource = {
    current: () => current,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    signIn(account: Account | null) {
      current = account;
      listeners.forEach((listener) => listener());
    },
  };
}

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

/**
 * A queue over memory storage, a hand-moved clock and a transport the test answers: each POST waits
 * for `answerNext` (or answers at once with what `answerWith` says).
 */
export function queueFixture() {
  const storage = createMemoryStorage();
  const appState = createFakeAppState();
  const accounts = createFakeAccounts();
  const sent: SentRequest[] = [];
  let nowMs = Date.parse('2026-12-01T10:00:00.000Z');
  let answer: (request: SentRequest) => Promise<unknown> = async () => ({ ok: true });

  const queue = createOfflineQueue({
    storage,
    appState: appState.source,
    accounts: accounts.source,
    post: (path, body) => {
      const request = { path, body };
      sent.push(request);
      return answer(request);
    },
    now: () => new Date(nowMs),
  });

  return {
    queue,
    storage,
    appState,
    accounts,
    sent,
    answerWith(next: (request: SentRequest) => Promise<unknown>) {
      answer = next;
    },
    advanceClock(ms: number) {
      nowMs += ms;
    },
    sentIds: () => sent.map((request) => request.body.client_op_id),
  };
}

/** A promise the test settles when it likes. */
export function held<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
