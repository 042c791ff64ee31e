/*
 * Drives the offline queue through a fixture that controls its storage, accounts, clock, app state
 * and the service's answers. A typical test records operations while the connection is lost,
 * changes the answers, flushes, and then compares the ids sent with what the waiting queue and the
 * not-sent list hold. Those lists are read from the stored text itself, so the tests see what the
 * device holds and not what the queue remembers. Recording starts a delivery of its own, which is
 * why many tests wait for it before they go on.
 */
import { serviceError } from '@/api/testing/serviceError';

import { DeliveryTimeoutError, isNetworkError } from './failures';
import { DELIVERY_TIMEOUT_MS, FLUSH_INTERVAL_MS, GIVE_UP_AFTER_MS, MAX_WAITING } from './offlineQueue';
import { NOT_SENT_KEY, QUEUE_KEY, UNREADABLE_KEY_PREFIX } from './queueStore';
import type { OperationRecord } from './records';
import { ASHA, connectionLost, held, queueFixture, RAVI } from './testing/queueFixture';

const ADJUSTMENT = '/api/inventory/adjustments';

/**
 * A missing key reads as an empty list, so tests that care whether anything was ever written ask
 * `entries.has` instead.
 */
function stored(storage: ReturnType<typeof queueFixture>['storage'], key = QUEUE_KEY): OperationRecord[] {
  const text = storage.entries.get(key);
  return text === undefined ? [] : (JSON.parse(text) as OperationRecord[]);
}

/** Records while the service is unreachable, so everything stays in the queue. */
async function recordOffline(fixture: ReturnType<typeof queueFixture>, count: number): Promise<string[]> {
  // The lost connection stays in force after this helper returns; a test that wants deliveries to
  // succeed must call `answerWith` again.
  fixture.answerWith(() => Promise.reject(connectionLost()));
  const ids: string[] = [];
  for (let n = 1; n <= count; n += 1) {
    ids.push(await fixture.queue.enqueue(ADJUSTMENT, { product_id: n, quantity: n }, 'Stock adjustment'));
    // Each enqueue starts a delivery attempt. Letting it finish keeps a later flush from finding
    // one still running and answering 0.
    await fixture.queue.settled();
  }
  // Forgets the attempts made while recording, and any earlier ones, so that `sent` holds only
  // what the test itself causes.
  fixture.sent.length = 0;
  return ids;
}

describe('recording', () => {
  test('keeps the record with its id as the body’s operation id, under the account', async () => {
    const fixture = queueFixture();
    const [id] = await recordOffline(fixture, 1);

    expect(id).toMatch(/^op-[0-9a-z]+-[0-9a-z]{1,8}$/);
    // `failingSince` is still null although the service could not be reached: a lost connection
    // does not start the 24 hours after which a record is given up.
    expect(stored(fixture.storage)).toEqual([
      {
        id,
        path: ADJUSTMENT,
        body: { product_id: 1, quantity: 1, client_op_id: id },
        label: 'Stock adjustment',
        createdAt: '2026-12-01T10:00:00.000Z',
        account: ASHA,
        failingSince: null,
      },
    ]);
  });

  test('listeners hear 1 after the first record, then 0 once it is delivered', async () => {
    const fixture = queueFixture();
    const lengths: number[] = [];
    fixture.queue.onQueueChange((length) => lengths.push(length));
    await fixture.queue.enqueue(ADJUSTMENT, { quantity: 1 }, 'Stock adjustment');
    // enqueue resolves once the record is kept, not once it is delivered, so the second length has
    // to be waited for.
    await waitUntil(() => lengths.length === 2);
    expect(lengths).toEqual([1, 0]);
  });

  test('the 201st record is refused and nothing already kept is dropped', async () => {
    const fixture = queueFixture();
    // Fills the queue to its limit of 200. Comparing all the ids afterwards would catch a queue
    // that made room by dropping its oldest record.
    const ids = await recordOffline(fixture, MAX_WAITING);

    await expect(fixture.queue.enqueue(ADJUSTMENT, { quantity: 1 }, 'Stock adjustment')).rejects.toThrow(
      '200 changes are waiting to be sent. Connect to the internet before recording more.',
    );
    expect(stored(fixture.storage).map((record) => record.id)).toEqual(ids);
  });

  test('nobody signed in: nothing is kept', async () => {
    const fixture = queueFixture();
    fixture.accounts.signIn(null);
    await expect(fixture.queue.enqueue(ADJUSTMENT, {}, 'Stock adjustment')).rejects.toThrow(
      'signed-in account is not known yet',
    );
    // The key is absent, not merely an empty list: the refusal comes before anything is written.
    expect(fixture.storage.entries.has(QUEUE_KEY)).toBe(false);
  });
});

describe('a queue that cannot be read or stored', () => {
  test('unreadable text is set aside under a key of its own, then the queue starts afresh', async () => {
    const fixture = queueFixture();
    // JSON cut off in the middle of a property name, so parsing it throws.
    fixture.storage.entries.set(QUEUE_KEY, '[{"id": "op-1", "pa');
    const [id] = await recordOffline(fixture, 1);

    const backups = [...fixture.storage.entries].filter(([key]) => key.startsWith(UNREADABLE_KEY_PREFIX));
    // The text is set aside exactly as it was found, while the new record goes into a fresh queue.
    expect(backups.map(([, text]) => text)).toEqual(['[{"id": "op-1", "pa']);
    expect(stored(fixture.storage).map((record) => record.id)).toEqual([id]);
  });

  test.each([
    ['reading fails', 'getItem', 'could not be read'],
    ['storing fails', 'setItem', 'could not be saved on this phone'],
  ] as const)('%s: recording fails and says so', async (_case, operation, message) => {
    const fixture = queueFixture();
    const ids = await recordOffline(fixture, 2);
    const lengths: number[] = [];
    // Subscribes after the two recordings, so `lengths` holds only what is announced around the
    // failing one.
    fixture.queue.onQueueChange((length) => lengths.push(length));
    fixture.storage.failNext(operation);

    await expect(fixture.queue.enqueue(ADJUSTMENT, {}, 'Stock adjustment')).rejects.toThrow(message);
    expect(stored(fixture.storage).map((record) => record.id)).toEqual(ids);
    // What listeners hear is what the device still holds.
    expect(lengths.every((length) => length === 2)).toBe(true);
  });

  test('text set aside that cannot be written fails the record rather than losing the text', async () => {
    const fixture = queueFixture();
    fixture.storage.entries.set(QUEUE_KEY, 'not json');
    // The write that fails is the one setting the old text aside. Going on from there would
    // replace the only copy, so the enqueue has to fail first.
    fixture.storage.failNext('setItem');
    await expect(fixture.queue.enqueue(ADJUSTMENT, {}, 'Stock adjustment')).rejects.toThrow(
      'could not be read',
    );
    expect(fixture.storage.entries.get(QUEUE_KEY)).toBe('not json');
  });

  test('a flush over an unreadable queue sends nothing and overwrites nothing', async () => {
    const fixture = queueFixture();
    await recordOffline(fixture, 1);
    fixture.storage.failNext('getItem');
    // A failed read makes flush answer 0 rather than reject, and the record is still there for the
    // next attempt.
    expect(await fixture.queue.flush()).toBe(0);
    expect(fixture.sent).toHaveLength(0);
    expect(stored(fixture.storage)).toHaveLength(1);
  });
});

describe('flushing', () => {
  test.each([
    ['no connection', () => connectionLost()],
    ['a time-out', () => new DeliveryTimeoutError(DELIVERY_TIMEOUT_MS)],
    ['a failing service (500)', () => serviceError(500)],
    ['an unavailable service (503)', () => serviceError(503)],
    ['a request time-out (408)', () => serviceError(408)],
    ['too many requests (429)', () => serviceError(429)],
    ['a token the refresh could not cure (401)', () => serviceError(401)],
  ])(
    '%s on the first record: nothing delivered, nothing after it tried, queue whole',
    async (_case, failure) => {
      const fixture = queueFixture();
      const ids = await recordOffline(fixture, 3);
      fixture.answerWith(() => Promise.reject(failure()));

      expect(await fixture.queue.flush()).toBe(0);
      // Only the first id goes out. The pass ends at such a failure, because trying the second
      // record would let it overtake the first.
      expect(fixture.sentIds()).toEqual([ids[0]]);
      expect(stored(fixture.storage).map((record) => record.id)).toEqual(ids);
      expect(stored(fixture.storage, NOT_SENT_KEY)).toEqual([]);
    },
  );

  test('a refused record moves to the not-sent list with the service’s reason; the others are delivered', async () => {
    const fixture = queueFixture();
    const ids = await recordOffline(fixture, 3);
    // A 422 is a refusal, which sending again would not change, so the pass carries on with the
    // third record instead of stopping.
    fixture.answerWith(async ({ body }) => {
      if (body.client_op_id === ids[1]) throw serviceError(422, { detail: 'Not enough stock of Rice' });
      return { ok: true };
    });
    // One minute later, so that `failedAt` (10:01) can be told from `createdAt` (10:00).
    fixture.advanceClock(60_000);

    // All three records go out, but flush counts only the two that were delivered.
    expect(await fixture.queue.flush()).toBe(2);
    expect(fixture.sentIds()).toEqual(ids);
    expect(stored(fixture.storage)).toEqual([]);
    expect(stored(fixture.storage, NOT_SENT_KEY)).toEqual([
      expect.objectContaining({
        id: ids[1],
        label: 'Stock adjustment',
        createdAt: '2026-12-01T10:00:00.000Z',
        failedAt: '2026-12-01T10:01:00.000Z',
        reason: 'Not enough stock of Rice',
      }),
    ]);
  });

  test('a record the service keeps failing for a day stops holding up the ones behind it', async () => {
    const fixture = queueFixture();
    const ids = await recordOffline(fixture, 2);
    fixture.answerWith(async ({ body }) => {
      if (body.client_op_id === ids[0]) throw serviceError(503);
      return { ok: true };
    });

    // This first 503 starts the period of failing, and the record behind it has to wait.
    expect(await fixture.queue.flush()).toBe(0);
    fixture.advanceClock(GIVE_UP_AFTER_MS - 1);
    expect(await fixture.queue.flush()).toBe(0);
    // One millisecond short of the limit the record still blocks the queue; at exactly the limit
    // it is moved aside, and the 1 delivered is the record behind it.
    fixture.advanceClock(1);
    expect(await fixture.queue.flush()).toBe(1);

    expect(stored(fixture.storage)).toEqual([]);
    expect(stored(fixture.storage, NOT_SENT_KEY)).toEqual([
      expect.objectContaining({
        id: ids[0],
        reason: 'Could not be sent for 24 hours. The service answered with an error (503)',
      }),
    ]);
  });

  test('a flush asked for while one runs answers 0 at once', async () => {
    const fixture = queueFixture();
    await recordOffline(fixture, 1);
    const answer = held();
    fixture.answerWith(() => answer.promise);

    // Not awaited, since its delivery stays open until `answer` is resolved below.
    const first = fixture.queue.flush();
    expect(await fixture.queue.flush()).toBe(0);
    answer.resolve({ ok: true });
    expect(await first).toBe(1);
  });

  test('records kept while a delivery is out are not written over, and go after it in order', async () => {
    const fixture = queueFixture();
    const [first] = await recordOffline(fixture, 1);
    const answer = held();
    fixture.answerWith(() => answer.promise);
    const flushing = fixture.queue.flush();
    // The first delivery must be out before the answers change, or it would get the new answer
    // instead of the held one.
    await waitUntil(() => fixture.sent.length === 1);

    fixture.answerWith(async () => ({ ok: true }));
    // Recording finishes while a delivery is still open, so a slow service does not hold up the
    // user.
    const second = await fixture.queue.enqueue(ADJUSTMENT, { quantity: 2 }, 'Stock adjustment');
    const third = await fixture.queue.enqueue(ADJUSTMENT, { quantity: 3 }, 'Stock adjustment');
    expect(stored(fixture.storage).map((record) => record.id)).toEqual([first, second, third]);

    answer.resolve({ ok: true });
    // The flush already running delivers the two later records as well, giving 3. Writing back the
    // list as it stood at the start would have erased them.
    expect(await flushing).toBe(3);
    expect(fixture.sentIds()).toEqual([first, second, third]);
    expect(stored(fixture.storage)).toEqual([]);
  });
});

describe('accounts', () => {
  test('records wait for the account they were recorded under and are never sent in another', async () => {
    const fixture = queueFixture();
    const [ashas] = await recordOffline(fixture, 1);
    fixture.accounts.signIn(null);
    fixture.answerWith(async () => ({ ok: true }));
    expect(await fixture.queue.flush()).toBe(0);

    fixture.accounts.signIn(RAVI);
    const ravis = await fixture.queue.enqueue(ADJUSTMENT, {}, 'Stock adjustment');
    // The enqueue itself delivers this record, so the flush that follows finds nothing more for
    // the second account and answers 0.
    await fixture.queue.settled();
    expect(await fixture.queue.flush()).toBe(0);
    expect(fixture.sentIds()).toEqual([ravis]);
    // The first account's record stood ahead in the queue, yet it neither went out nor blocked the
    // other account's record.
    expect(stored(fixture.storage).map((record) => record.id)).toEqual([ashas]);

    fixture.accounts.signIn(ASHA);
    expect(await fixture.queue.flush()).toBe(1);
    expect(fixture.sentIds()).toEqual([ravis, ashas]);
  });

  test('another account signing in while the next record is read stops the delivery before it goes out', async () => {
    const fixture = queueFixture();
    await recordOffline(fixture, 1);
    const read = fixture.storage.getItem.bind(fixture.storage);
    // Changes the account after the text is read but before the queue gets it, which is the gap
    // between choosing a record and sending it. The account therefore has to be checked again
    // after the read.
    fixture.storage.getItem = async (key) => {
      const text = await read(key);
      fixture.accounts.signIn(RAVI);
      return text;
    };
    fixture.answerWith(async () => ({ ok: true }));

    expect(await fixture.queue.flush()).toBe(0);
    expect(fixture.sent).toEqual([]);
  });
});

describe('the not-sent list', () => {
  // Leaves the first of two records in the not-sent list and the second delivered. The service
  // goes on refusing the first until the test sets other answers.
  async function withRefused() {
    const fixture = queueFixture();
    const [refused, later] = await recordOffline(fixture, 2);
    fixture.answerWith(async ({ body }) => {
      if (body.client_op_id === refused) throw serviceError(404, { detail: 'Product not found' });
      return { ok: true };
    });
    await fixture.queue.flush();
    return { fixture, refused, later };
  }

  test('trying again moves it to the end of the queue and sends it', async () => {
    const { fixture, refused } = await withRefused();
    // Puts another record in the queue and clears `sent`, so the order checked below shows that
    // the retried one joins at the end.
    const kept = await recordOffline(fixture, 1);
    fixture.answerWith(async () => ({ ok: true }));
    await fixture.queue.retryNotSent(refused);
    // The retry starts the delivery without a flush, and both records go out in it.
    await waitUntil(() => fixture.sent.length === 2);

    expect(fixture.sentIds()).toEqual([kept[0], refused]);
    expect(stored(fixture.storage, NOT_SENT_KEY)).toEqual([]);
  });

  test('discarding removes it for good', async () => {
    const { fixture, refused } = await withRefused();
    await fixture.queue.discardNotSent(refused);
    expect(stored(fixture.storage, NOT_SENT_KEY)).toEqual([]);
    // A second discard rejects instead of quietly doing nothing.
    await expect(fixture.queue.discardNotSent(refused)).rejects.toThrow('no longer in the list');
  });

  test('another account can neither retry nor discard it', async () => {
    const { fixture, refused } = await withRefused();
    fixture.accounts.signIn(RAVI);
    // Another account gets the same message as for a record that is gone, and the record stays for
    // its owner.
    await expect(fixture.queue.retryNotSent(refused)).rejects.toThrow('no longer in the list');
    await expect(fixture.queue.discardNotSent(refused)).rejects.toThrow('no longer in the list');
    expect(stored(fixture.storage, NOT_SENT_KEY).map((record) => record.id)).toEqual([refused]);
  });
});

describe('sendOrKeep', () => {
  const operation = { path: ADJUSTMENT, body: { product_id: 3, quantity: -2 }, label: 'Stock adjustment' };

  test('sends at once with the operation id and answers what the service said', async () => {
    const fixture = queueFixture();
    const send = jest.fn(async (body: Record<string, unknown>) => ({ id: 41, ...body }));
    const delivery = await fixture.queue.sendOrKeep(operation, send);

    expect(delivery.state).toBe('sent');
    const [body] = send.mock.calls[0];
    expect(body).toEqual({ product_id: 3, quantity: -2, client_op_id: expect.stringMatching(/^op-/) });
    // When the first try succeeds, nothing is written to the queue.
    expect(fixture.storage.entries.has(QUEUE_KEY)).toBe(false);
  });

  test.each([
    ['no connection', () => connectionLost()],
    ['503', () => serviceError(503)],
    ['408', () => serviceError(408)],
    ['429', () => serviceError(429)],
  ])('%s: kept with the very id the first try carried', async (_case, failure) => {
    const fixture = queueFixture();
    const send = jest.fn((_body: Record<string, unknown>) => Promise.reject(failure()));
    const delivery = await fixture.queue.sendOrKeep(operation, send);

    // A try without an answer may still have reached the service, so the kept copy must carry the
    // same id for a repeat to be recognised.
    const triedId = send.mock.calls[0][0].client_op_id;
    expect(delivery).toEqual({ state: 'kept', id: triedId });
    expect(stored(fixture.storage)).toEqual([
      expect.objectContaining({ id: triedId, body: { ...operation.body, client_op_id: triedId } }),
    ]);
  });

  test('no answer in time: kept', async () => {
    // Switched on before the call, so that the timer of the delivery time-out is a fake one and
    // the test need not really wait.
    jest.useFakeTimers();
    try {
      const fixture = queueFixture();
      // This promise never settles; only the time-out can end the wait.
      const delivery = fixture.queue.sendOrKeep(operation, () => new Promise(() => undefined));
      await jest.advanceTimersByTimeAsync(DELIVERY_TIMEOUT_MS);
      expect(await delivery).toEqual({ state: 'kept', id: expect.stringMatching(/^op-/) });
      expect(stored(fixture.storage)).toHaveLength(1);
    } finally {
      // Restored even after a failure, as `waitUntil` in other tests depends on the real
      // `setImmediate`.
      jest.useRealTimers();
    }
  });

  test('any other refusal is thrown as is and nothing is kept', async () => {
    const fixture = queueFixture();
    const refusal = serviceError(422, { detail: 'Quantity must not be zero' });
    // `toBe` requires the very same error object, so the caller can still read its status and
    // detail.
    await expect(fixture.queue.sendOrKeep(operation, () => Promise.reject(refusal))).rejects.toBe(refusal);
    expect(fixture.storage.entries.has(QUEUE_KEY)).toBe(false);
  });

  test('a queue that cannot keep it says so', async () => {
    const fixture = queueFixture();
    fixture.storage.failNext('setItem');
    // The user hears that the change was not kept, which matters more here than the lost
    // connection behind it.
    await expect(fixture.queue.sendOrKeep(operation, () => Promise.reject(connectionLost()))).rejects.toThrow(
      'could not be saved on this phone',
    );
  });

  test('while older changes wait, it is kept behind them rather than overtaking them', async () => {
    const fixture = queueFixture();
    const [older] = await recordOffline(fixture, 1);
    const send = jest.fn(async () => ({ ok: true }));
    const delivery = await fixture.queue.sendOrKeep(operation, send);

    // `send` would have succeeded, but it is not even tried: a change that went out now would
    // arrive before the older one.
    expect(send).not.toHaveBeenCalled();
    expect(delivery.state).toBe('kept');
    expect(stored(fixture.storage).map((record) => record.id)).toEqual([
      older,
      (delivery as { id: string }).id,
    ]);
  });
});

describe('isNetworkError', () => {
  // The two TypeErrors differ only in their message, and that decides. A 503 is an answer, so it
  // is no network error even though the queue keeps such records to try again.
  test.each([
    ['a request without an answer', connectionLost(), true],
    ['a message about the network', new TypeError('Network request failed'), true],
    ['a time-out', new DeliveryTimeoutError(1000), true],
    ['an answer of the service, even 503', serviceError(503), false],
    ['an answer of the service, 404', serviceError(404), false],
    ['something else', new TypeError('x is undefined'), false],
  ])('%s → %s', (_case, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});

describe('startOfflineQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('tries at once, every 20 seconds, on return to the foreground and at sign-in; reports deliveries', async () => {
    const fixture = queueFixture();
    await recordOffline(fixture, 1);
    const delivered = jest.fn();
    const stop = fixture.queue.startOfflineQueue(delivered);
    // Advancing by 0 lets the pending promise steps run without reaching the 20-second interval.
    await jest.advanceTimersByTimeAsync(0);
    expect(fixture.sent).toHaveLength(1);
    // The connection is still lost from `recordOffline`, so the attempt failed and there is no
    // delivery to report.
    expect(delivered).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(fixture.sent).toHaveLength(2);

    // Going to the background sends nothing; the pair of moves adds exactly one attempt.
    fixture.appState.moveTo('background');
    fixture.appState.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(fixture.sent).toHaveLength(3);

    fixture.answerWith(async () => ({ ok: true }));
    // Signing out sends nothing either, so the one new delivery comes from signing in again.
    fixture.accounts.signIn(null);
    fixture.accounts.signIn(ASHA);
    await jest.advanceTimersByTimeAsync(0);
    expect(fixture.sent).toHaveLength(4);
    expect(delivered).toHaveBeenCalledWith(1);

    stop();
    // Recording still makes its own attempt after the stop, but the helper clears it from `sent`;
    // whatever appears later could only come from a trigger left running.
    await recordOffline(fixture, 1);
    await jest.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS * 3);
    fixture.appState.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(fixture.sent).toHaveLength(0);
  });
});

/**
 * Waits in two stages: up to 100 promise turns, enough for work that is only promises, then up to
 * 50 turns of the event loop. Both are bounded, so a condition that never holds ends in a failed
 * expectation and not in a hanging test.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 100 && !condition(); turn += 1) await Promise.resolve().then(() => undefined);
  for (let turn = 0; turn < 50 && !condition(); turn += 1)
    await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}
