/*
 * Seeds two data directories that differ in invoices and payments, starts a server process on
 * each, and times HTTP requests against them. The setup hook fills the two shared service handles
 * before either test runs, and the teardown hook stops the processes and deletes their data. The
 * first test takes medians of requests sent one after another on each service. The second loads
 * only the larger service with concurrent clients while a separate loop times one light route.
 * Results leave through the report lines, with no assertion on the figures, so a run fails only on
 * an error or a timeout.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { openDatabase } from '../server/db/database';
import { seedScale, type ScaleSize } from '../server/seed/scaleData';
import { signIn } from '../server/testing/http';

import { report } from './report';

// Two businesses alike in all but their history, each behind its own service, measured side by side.
const CATALOGUE = { products: 10_000, customers: 2_000, days: 365 };
/**
 * Payments follow the invoices at four to five: 1,000 invoices bring 800 payments, 100,000 bring
 * 80,000.
 */
const sized = (invoices: number): ScaleSize => ({ ...CATALOGUE, invoices, payments: invoices * 0.8 });

interface Service {
  process: ChildProcess;
  url: string;
  token: string;
  dataDir: string;
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    // Listening on port 0 makes the system choose an unused port. The number is handed over only
    // after the probe has closed, because the service could not bind a port still held here.
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });

// The service runs as it is deployed, a process of its own, so the clients' work is not charged to it.
async function serviceWith(size: ScaleSize): Promise<Service> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tijaro-figures-bench-'));
  const db = openDatabase(dataDir, Date.now);
  const owner = await seedScale(db, Date.now, size, 'bench-pass-1');
  // The seeding connection is closed before the service process opens the same directory.
  db.close();
  const port = await freePort();
  const child = spawn(process.execPath, [path.join(__dirname, '../server/index.ts')], {
    env: {
      ...process.env,
      PORT: String(port),
      TIJARO_DATA_DIR: dataDir,
      TIJARO_WEB_DIR: path.join(dataDir, 'no-web-build'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A promise settles once, so an exit before the ready line fails the setup, while the exit
  // caused later by the teardown is ignored. The data listener stays attached after that, which
  // keeps the output pipe drained.
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the bench service stopped with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening at')) resolve();
    });
  });
  const url = `http://127.0.0.1:${port}`;
  // Signing in needs a server that answers, so it comes after the ready line.
  return { process: child, url, token: await signIn(url, owner.email, owner.password), dataDir };
}

async function get(service: Service, route: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${service.url}${route}`, {
    headers: { authorization: `Bearer ${service.token}` },
  });
  // The body is read to its end so that the time covers the whole transfer and not just the
  // headers.
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`GET ${route} answered ${response.status}`);
  return performance.now() - started;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: 60 timings give index 30,
  // the 31st smallest. An empty list gives undefined.
  return sorted[Math.floor(sorted.length / 2)];
};
const round = (value: number, places = 2) => Number(value.toFixed(places));

async function medianMs(service: Service, route: string, times = 60): Promise<number> {
  // Five untimed requests go first, so start-up costs such as cold caches stay out of the median.
  for (let warm = 0; warm < 5; warm += 1) await get(service, route);
  const taken: number[] = [];
  for (let time = 0; time < times; time += 1) taken.push(await get(service, route));
  return median(taken);
}

// What the app asks for when Home opens, in the order it asks, with the first pages of bills and products.
const HOME = [
  '/api/reports/dashboard',
  '/api/business/dashboard',
  '/api/business/status',
  '/api/auth/me',
  '/api/invoices?page=1&page_size=20',
  '/api/products?page=1&page_size=20',
  '/api/companies/me',
];
const CLIENTS = 16;
const MIX_MS = 5_000;

let small: Service;
let large: Service;

beforeAll(async () => {
  small = await serviceWith(sized(1_000));
  large = await serviceWith(sized(100_000));
}, 300_000);
afterAll(async () => {
  for (const service of [small, large]) {
    // A handle is still unset when the setup failed before reaching it.
    if (!service) continue;
    // The exit listener is attached before the kill so the event cannot be missed, and the
    // directory is removed only once the process has ended.
    const stopped = new Promise((resolve) => service.process.once('exit', resolve));
    service.process.kill();
    await stopped;
    rmSync(service.dataDir, { recursive: true, force: true });
  }
});

test('the home figures cost the same however long the history', async () => {
  // The awaits inside the array run in order, so the small service is finished before the large
  // one is timed.
  const [at1k, at100k] = [await medianMs(small, HOME[0]), await medianMs(large, HOME[0])];
  report('dashboard-ms-1k', round(at1k), 'ms');
  report('dashboard-ms-100k', round(at100k), 'ms');
  report('dashboard-growth', round(at100k / at1k), 'x');
  report('business-dashboard-ms-100k', round(await medianMs(large, HOME[1])), 'ms');

  // Both filters are timed at the same time against one service, so each median includes the
  // other's load. The slower one is reported.
  const filters = await Promise.all(
    ['UNPAID', 'OVERDUE'].map(async (status) => medianMs(large, `/api/invoices?page=1&status=${status}`)),
  );
  report('invoice-filter-ms-100k', round(Math.max(...filters)), 'ms');
  // What any signed-in request costs over this connection, for reading the lines above.
  report('request-floor-ms', round(await medianMs(large, '/api/business/status')), 'ms');
  report('product-search-ms-10k', round(await medianMs(large, '/api/products?page=1&search=basmati')), 'ms');
});

test('Home opening on sixteen phones at once stalls no other request', async () => {
  const until = performance.now() + MIX_MS;
  let answered = 0;
  const client = async (offset: number) => {
    for (let step = offset; performance.now() < until; step += 1) {
      // Each client starts at a different place in the list and wraps round: client 9 begins at 9
      // % 7 = 2, the status route.
      await get(large, HOME[step % HOME.length]);
      answered += 1;
    }
  };
  const probe = async () => {
    const taken: number[] = [];
    while (performance.now() < until) taken.push(await get(large, '/api/auth/me'));
    return taken;
  };
  const started = performance.now();
  const [meTimes] = await Promise.all([
    probe(),
    ...Array.from({ length: CLIENTS }, (_, index) => client(index)),
  ]);
  // Requests under way at the deadline still finish and are counted, so the rate divides by the
  // real elapsed time and not by the planned five seconds. The probe's own requests are left out
  // of the count.
  const seconds = (performance.now() - started) / 1_000;

  report('home-mix-requests-per-second-16-clients', Math.round(answered / seconds), 'requests/s');
  report('me-median-ms-under-home-mix', round(median(meTimes)), 'ms');
});
