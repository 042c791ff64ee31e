import { isAxiosError } from 'axios';

import { getApiError, SESSION_CHANGED } from '../client';

/** Raised when a delivery took longer than it may; it counts as a network failure. */
export class DeliveryTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms / 1000} seconds`);
    this.name = 'DeliveryTimeoutError';
  }
}

/** Settles as the promise does, or rejects with a DeliveryTimeoutError once `ms` have passed. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DeliveryTimeoutError(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * True when no answer of the service came back: the request was made, or failed with a message about
 * the network. Every answer of the service, whatever its status, is not a network error.
 */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof DeliveryTimeoutError) return true;
  if (!(error instanceof Error)) return false;
  if (isAxiosError(error)) {
    if (error.response) return false;
    if (error.request !== undefined && error.request !== null) return true;
  }
  return /network/i.test(error.message);
}

/**
 * - `offline`: no answer; try again later, in the same place in the queue.
 * - `passing`: the service is overloaded, failing or timed out (5xx, 408, 429); try again later.
 * - `session`: 401 that the token refresh could not cure, or the session ended before it went out;
 *   wait for the account to sign in again.
 * - `refused`: any other 4xx; sending it again would be refused again.
 * - `unknown`: not an HTTP failure at all.
 */
export type FailureKind = 'offline' | 'passing' | 'session' | 'refused' | 'unknown';

export interface Failure {
  kind: FailureKind;
  /** Why, in words a shop owner can act on; shown in the not-sent list. */
  reason: string;
}

function statusOf(error: unknown): number | null {
  return isAxiosError(error) && error.response ? error.response.status : null;
}

function hasDetail(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const body: unknown = error.response?.data;
  return body !== null && typeof body === 'object' && 'detail' in body;
}

export function classifyFailure(error: unknown): Failure {
  if (isAxiosError(error) && error.code === SESSION_CHANGED) {
    return { kind: 'session', reason: 'Signed out before it was sent' };
  }
  if (isNetworkError(error)) return { kind: 'offline', reason: 'No connection to the service' };
  const status = statusOf(error);
  if (status === null) {
    return { kind: 'unknown', reason: error instanceof Error ? error.message : 'Could not be sent' };
  }
  const reason = hasDetail(error) ? getApiError(error) : `The service answered with an error (${status})`;
  if (status >= 500 || status === 408 || status === 429) return { kind: 'passing', reason };
  if (status === 401) return { kind: 'session', reason };
  return { kind: 'refused', reason };
}
