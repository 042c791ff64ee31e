/*
 * Runs real mutations through a client from createQueryClient and checks what its shared mutation
 * cache tells the user. Each mutation carries a meta object, from which the cache works out an
 * error alert, a confirmation toast or silence. Alerts go to a fake that records them in
 * shownAlerts. The record is reset and a new client made before each test, so comparing the whole
 * list also proves that nothing was reported twice.
 */
import { MutationObserver, type QueryClient } from '@tanstack/react-query';

import { OfflineQueueError } from '@/api/offline';
import type { MutationMeta } from '@/api/queries/mutationMeta';
import { serviceError } from '@/api/testing/serviceError';
import { resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { currentToast } from '@/platform/toast';

import { createQueryClient } from './queryClient';

let client: QueryClient;

beforeEach(() => {
  resetAlerts();
  client = createQueryClient();
});
afterEach(() => client.clear());

/**
 * Runs one mutation whose function rejects with the given error. The cache's own onError and the
 * onError passed here both run before the promise settles, so a caller can check alerts as soon as
 * its await returns. The final catch swallows the expected rejection, which would otherwise fail
 * the test.
 */
function failWith(error: unknown, meta: MutationMeta, onError = jest.fn()) {
  const observer = new MutationObserver(client, {
    mutationFn: () => Promise.reject(error),
    meta,
    onError,
  });
  return observer.mutate(undefined).catch(() => undefined);
}

describe('a failed mutation', () => {
  test.each<[string, unknown, MutationMeta, string]>([
    [
      "the service's detail",
      serviceError(409, { detail: 'A customer with this phone exists' }),
      { errorFallback: 'Unable to save customer' },
      'A customer with this phone exists',
    ],
    [
      'the fallback when the failure carries no text of the service',
      new TypeError('answer is not a record'),
      { errorFallback: 'Unable to save customer' },
      'Unable to save customer',
    ],
    [
      "the phone's own words when a change could not be kept for later",
      new OfflineQueueError(
        '200 changes are waiting to be sent. Connect to the internet before recording more.',
      ),
      { errorFallback: 'Failed to send order' },
      '200 changes are waiting to be sent. Connect to the internet before recording more.',
    ],
  ])('shows one "Request failed" alert with %s', async (_case, error, meta, message) => {
    await failWith(error, meta);
    expect(shownAlerts).toEqual([{ title: 'Request failed', message }]);
  });

  test('shows nothing when its screen reports the failure itself, which still hears of it', async () => {
    const onError = jest.fn();
    await failWith(serviceError(403, { detail: 'Phone not verified' }), { handlesError: true }, onError);
    // An empty list means mutationErrorText gave null for this meta, since the cache shows an
    // alert for any other result.
    expect(shownAlerts).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

test('query defaults can be narrowed, as tests do, without losing the error reporting', async () => {
  client = createQueryClient({ retry: false });
  // The passed defaults are spread last, so retry: false replaces the built-in 1 while staleTime
  // keeps its 30,000 ms.
  expect(client.getDefaultOptions().queries).toMatchObject({ retry: false, staleTime: 30_000 });
  await failWith(serviceError(500, { detail: 'Database is locked' }), { errorFallback: 'Unable to save' });
  expect(shownAlerts).toEqual([{ title: 'Request failed', message: 'Database is locked' }]);
});

describe('a finished mutation', () => {
  const succeed = (meta: MutationMeta) =>
    new MutationObserver(client, { mutationFn: () => Promise.resolve('done'), meta }).mutate(undefined);

  test('shows the confirmation it declares, and no alert', async () => {
    await succeed({ errorFallback: 'Unable to record payment', confirmation: 'Payment recorded' });
    expect(currentToast()?.message).toBe('Payment recorded');
    expect(shownAlerts).toEqual([]);
  });

  test('without one shows nothing', async () => {
    await succeed({ errorFallback: 'Unable to record payment', confirmation: 'Payment recorded' });
    // The first mutation puts up a toast to compare with. toBe checks identity, so even a new
    // toast with the same message would fail.
    const before = currentToast();
    await succeed({ errorFallback: 'Unable to save' });
    expect(currentToast()).toBe(before);
  });
});
