// A phone recording stock adjustments against the real service through a proxy that breaks requests,
// while the app restarts mid-flush, the session is refused, and another account signs in half way.
// Afterwards the service must hold every change recorded exactly once, in the order recorded, and
// every product's stock must be the arithmetic of what was recorded.
import { newCompany, type TestCompany } from '../../../../server/testing/company';
import type { RunningTestService } from '../../../../server/testing/startService';
import type { KeyValueStorage } from '../../../platform/storage';
import { createFakeAppState } from '../../../platform/testing/fakeAppState';
import { createMemoryStorage } from '../../../platform/testing/memoryStorage';
import { apiClient, currentSessionId, setTokenSource, type SessionTokens } from '../../client';
import { OfflineQueueError } from '../errors';
import { classifyFailure } from '../failures';
import { createOfflineQueue, type OfflineQueue } from '../offlineQueue';
import { NOT_SENT_KEY } from '../queueStore';
import type { Account, NotSentRecord } from '../records';

import type { Fault, FaultProxy } from './faultProxy';
import { createFakeAccounts } from './queueFixture';

const ADJUSTMENTS = '/api/inventory/adjustments';
const OPENING_STOCK = 50;
const UNKNOWN_PRODUCT = 999_999;

export interface ScenarioOptions {
  operations: number;
  seed: number;
  /** How long a delivery may take before it counts as lost on the way. */
  timeoutMs: number;
}

export interface ScenarioResult {
  recorded: number;
  /** Changes recorded (sent or kept) that neither reached the service nor the not-sent list. */
  lost: number;
  /** Rows on the service beyond one per change recorded, or in a company they were not recorded in. */
  duplicated: number;
  /** Products whose changes the service holds in another order than they were recorded. */
  outOfOrder: number;
  /** Products whose stock on hand is not what the changes recorded add up to. */
  stockMismatches: number;
  flushOpsPerSecond: number;
  faults: Record<Fault, number>;
}

type AdjustmentType = 'ADD' | 'REMOVE' | 'MANUAL';

interface Change {
  id: string;
  company: Shop;
  productId: number;
  type: AdjustmentType;
  quantity: number;
  /** `refused`: a direct save the service refused at once; the user saw it and it was kept nowhere. */
  outcome: 'sent' | 'kept' | 'refused';
}

interface Shop {
  company: TestCompany;
  account: Account;
  products: number[];
}

interface AdjustmentRow {
  id: number;
  product_id: number;
  client_op_id: string | null;
}

/** A small seeded generator, so a failing run can be run again as it was. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function openShop(service: RunningTestService, products: number): Promise<Shop> {
  const company = await newCompany(service);
  const me = await company.call<{ id: number; company_id: number }>('GET', '/api/auth/me');
  const ids: number[] = [];
  for (let n = 1; n <= products; n += 1) {
    const product = await company.create<{ id: number }>('/api/products', {
      name: `Product ${n}`,
      sale_price: 10,
      gst_rate: 5,
      opening_stock: OPENING_STOCK,
    });
    ids.push(product.id);
  }
  return { company, account: { userId: me.body.id, companyId: me.body.company_id }, products: ids };
}

async function adjustmentsOf(shop: Shop): Promise<AdjustmentRow[]> {
  const rows: AdjustmentRow[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await shop.company.call<{ items: AdjustmentRow[]; total_pages: number }>(
      'GET',
      `${ADJUSTMENTS}?page=${page}&page_size=100`,
    );
    rows.push(...answer.body.items);
    if (page >= answer.body.total_pages) break;
  }
  return rows.sort((a, b) => a.id - b.id);
}

/** The app as a process: its queue over the device's storage, gone for good once killed. */
function startApp(
  device: KeyValueStorage,
  accounts: ReturnType<typeof createFakeAccounts>,
  timeoutMs: number,
) {
  let alive = true;
  const closed = () => Promise.reject(new Error('the app was closed'));
  const storage: KeyValueStorage = {
    getItem: (key) => (alive ? device.getItem(key) : closed()),
    setItem: (key, value) => (alive ? device.setItem(key, value) : closed()),
    removeItem: (key) => (alive ? device.removeItem(key) : closed()),
  };
  const queue = createOfflineQueue({
    storage,
    appState: createFakeAppState().source,
    accounts: accounts.source,
    post: (path, body) =>
      alive
        ? apiClient.post(path, body, { timeout: timeoutMs, onlyInSession: currentSessionId() })
        : closed(),
    timeoutMs,
  });
  return {
    queue,
    kill() {
      alive = false;
    },
  };
}

export async function runOfflineScenario(
  service: RunningTestService,
  proxy: FaultProxy,
  { operations, seed, timeoutMs }: ScenarioOptions,
): Promise<ScenarioResult> {
  const random = seededRandom(seed);
  const pick = <T>(choices: readonly T[]) => choices[Math.floor(random() * choices.length)];
  const [asha, ravi] = [await openShop(service, 4), await openShop(service, 2)];

  let sessionId = 1;
  let tokens: SessionTokens = { sessionId, accessToken: null, refreshToken: null };
  const accounts = createFakeAccounts(null);
  setTokenSource({
    current: () => tokens,
    storeRenewed: async () => undefined,
    signOut: async () => undefined,
  });
  function signIn(shop: Shop | null, accessToken: string | null = shop?.company.token ?? null) {
    sessionId += 1;
    tokens = { sessionId, accessToken, refreshToken: null };
    accounts.signIn(shop?.account ?? null);
  }

  const device = createMemoryStorage();
  let app = startApp(device, accounts, timeoutMs);
  const changes: Change[] = [];

  const faulty = (request: { method: string; url: string }): Fault => {
    if (request.method !== 'POST' || !request.url.startsWith(ADJUSTMENTS)) return 'pass';
    const roll = random();
    if (roll < 0.5) return 'pass';
    if (roll < 0.63) return 'drop-before';
    if (roll < 0.78) return 'drop-answer';
    if (roll < 0.96) return 'unavailable';
    return 'stall';
  };

  async function record(shop: Shop, queue: OfflineQueue) {
    const productId = random() < 0.02 ? UNKNOWN_PRODUCT : pick(shop.products);
    // Stocktakes are rare: each one wipes out what the stock says of the changes before it.
    const roll = random();
    const type: AdjustmentType = roll < 0.03 ? 'MANUAL' : roll < 0.65 ? 'ADD' : 'REMOVE';
    const quantity = type === 'MANUAL' ? Math.floor(random() * 100) : 1 + Math.floor(random() * 20);
    const body = { product_id: productId, adjustment_type: type, quantity, reason: 'Count' };
    const operation = { path: ADJUSTMENTS, body, label: 'Stock adjustment' };
    let id = '';
    try {
      if (random() < 0.5) {
        id = await queue.enqueue(ADJUSTMENTS, body, 'Stock adjustment');
        changes.push({ id, company: shop, productId, type, quantity, outcome: 'kept' });
        return;
      }
      const delivery = await queue.sendOrKeep(operation, (withId) => {
        id = String(withId.client_op_id);
        return apiClient.post(ADJUSTMENTS, withId, { timeout: timeoutMs });
      });
      if (delivery.state === 'kept') id = delivery.id;
      changes.push({ id, company: shop, productId, type, quantity, outcome: delivery.state });
    } catch (error) {
      // The phone said it was not kept; the user knows and records it again if they wish.
      if (error instanceof OfflineQueueError) return;
      if (classifyFailure(error).kind !== 'refused') throw error;
      changes.push({ id, company: shop, productId, type, quantity, outcome: 'refused' });
    }
  }

  /** Starts a flush and resolves once its first request is on the way (or it had nothing to send). */
  async function flushUnderway() {
    const requested = proxy.nextRequest((request) => request.url.startsWith(ADJUSTMENTS));
    void app.queue.flush();
    await Promise.race([requested, app.queue.settled()]);
  }

  async function restartMidFlush() {
    await flushUnderway();
    app.kill();
    app = startApp(device, accounts, timeoutMs);
  }

  /** One change as the user makes it, now and then while a flush is out; then the timer's attempt. */
  async function recordAndFlush(shop: Shop) {
    if (random() < 0.3) await flushUnderway();
    await record(shop, app.queue);
    await app.queue.settled();
    await app.queue.flush();
  }

  async function drain(shop: Shop) {
    signIn(shop);
    for (let attempt = 0; attempt < 200; attempt += 1) {
      await app.queue.settled();
      await app.queue.flush();
      const { waiting } = await app.queue.read();
      if (!waiting.some((change) => change.account.userId === shop.account.userId)) return;
    }
    throw new Error('the queue did not drain with the connection back');
  }

  proxy.setPlan(faulty);
  signIn(asha);
  const ravisShare = Math.floor(operations / 10);
  const ashasShare = operations - ravisShare;
  for (let n = 0; n < ashasShare; n += 1) {
    if (n === Math.floor(ashasShare * 0.25) || n === Math.floor(ashasShare * 0.75)) await restartMidFlush();
    if (n === Math.floor(ashasShare * 0.4)) {
      // A token the service refuses and no refresh: nothing may be set aside for it.
      signIn(asha, 'refused-token');
      await app.queue.flush();
      signIn(asha);
    }
    if (n === Math.floor(ashasShare * 0.5)) {
      signIn(null);
      signIn(ravi);
      for (let m = 0; m < ravisShare; m += 1) await recordAndFlush(ravi);
      signIn(null);
      signIn(asha);
    }
    await recordAndFlush(asha);
  }

  // Throughput with the connection back: a full queue sent in one go.
  proxy.setPlan(() => 'pass');
  await drain(asha);
  proxy.setPlan((request) => (request.url.startsWith(ADJUSTMENTS) ? 'drop-before' : 'pass'));
  const timed = Math.min(150, Math.floor(operations / 4));
  for (let n = 0; n < timed; n += 1) await record(asha, app.queue);
  await app.queue.settled();
  proxy.setPlan(() => 'pass');
  const started = performance.now();
  const delivered = await app.queue.flush();
  const flushOpsPerSecond = Math.round(delivered / ((performance.now() - started) / 1000));

  await drain(asha);
  await drain(ravi);
  signIn(null);

  const notSent = JSON.parse((await device.getItem(NOT_SENT_KEY)) ?? '[]') as NotSentRecord[];
  const notSentIds = new Set(notSent.map((record) => record.id));
  const kept = changes.filter((change) => change.outcome !== 'refused');
  let lost = 0;
  let duplicated = 0;
  let outOfOrder = 0;
  let stockMismatches = 0;

  for (const shop of [asha, ravi]) {
    const rows = await adjustmentsOf(shop);
    const expected = kept.filter((change) => change.company === shop && change.productId !== UNKNOWN_PRODUCT);
    const expectedIds = new Set(expected.map((change) => change.id));
    const seen = new Map<string, number>();
    for (const row of rows) seen.set(row.client_op_id ?? '', (seen.get(row.client_op_id ?? '') ?? 0) + 1);
    lost += expected.filter((change) => !seen.has(change.id)).length;
    for (const [id, count] of seen) duplicated += expectedIds.has(id) ? count - 1 : count;

    for (const productId of shop.products) {
      const recordedOrder = expected
        .filter((change) => change.productId === productId)
        .map((change) => change.id);
      const serviceOrder = rows.filter((row) => row.product_id === productId).map((row) => row.client_op_id);
      if (JSON.stringify(recordedOrder) !== JSON.stringify(serviceOrder)) outOfOrder += 1;

      const stock = expected
        .filter((change) => change.productId === productId)
        .reduce((onHand, { type, quantity }) => {
          if (type === 'MANUAL') return quantity;
          return onHand + (type === 'ADD' ? quantity : -quantity);
        }, OPENING_STOCK);
      const product = await shop.company.call<{ current_stock: number }>('GET', `/api/products/${productId}`);
      if (product.body.current_stock !== stock) stockMismatches += 1;
    }
  }
  // Kept changes to a product the service does not know are refused later: they must be in the list.
  lost += kept.filter((change) => change.productId === UNKNOWN_PRODUCT && !notSentIds.has(change.id)).length;

  return {
    recorded: kept.length,
    lost,
    duplicated,
    outOfOrder,
    stockMismatches,
    flushOpsPerSecond,
    faults: { ...proxy.counts },
  };
}
