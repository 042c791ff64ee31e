/*
 * Sends generated requests to a running test service as the owners of four demo companies, and
 * after each one checks that the status is below 500 and that the database invariants hold. Setup
 * runs in a fixed order: starting the service fills the route catalogue, the catalogue tells which
 * lists to read for each owner's record ids, and those ids feed the request generator. The runs
 * share one service and database, so each request meets whatever the earlier ones left behind.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import * as fc from 'fast-check';

import type { Db } from './db/database.ts';
import { demoCompany, type TestCompany } from './testing/company.ts';
import { brokenInvariants, stockDrift } from './testing/fuzz/invariants.ts';
import { fuzzRequest, type FuzzRequest, type KnownIds } from './testing/fuzz/requests.ts';
import { parentList, routeCatalogue } from './testing/fuzz/routeCatalogue.ts';
import { startTestService, type RunningTestService } from './testing/startService.ts';

// A few seconds within the suite; `npm run fuzz` sends many more.
const RUNS = Number(process.env.TIJARO_FUZZ_RUNS ?? 250);
/**
 * Left undefined, fast-check picks its own seed; a number makes it generate the same sequence
 * again.
 */
const SEED = process.env.TIJARO_FUZZ_SEED === undefined ? undefined : Number(process.env.TIJARO_FUZZ_SEED);
// Owners of trades whose routes differ most: shop counter and stock, tables and kitchen, patients, stays.
const PROFILES = ['grocery', 'restaurant', 'clinic', 'hotel'];

const catalogue = routeCatalogue();
let service: RunningTestService;
let db: Db;
let owners: { owner: TestCompany; known: KnownIds }[];

/**
 * Without a body the content type is left out too, since an empty body declared as JSON is refused
 * before it reaches a route.
 */
async function send(owner: TestCompany, request: FuzzRequest) {
  const response = await fetch(`${service.url}${request.path}`, {
    method: request.method,
    headers: {
      authorization: `Bearer ${owner.token}`,
      ...(request.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
  return { status: response.status, text: (await response.text()).slice(0, 300) };
}

// The ids of the owner's own records, read from the list that names each route's first parameter.
async function knownIds(owner: TestCompany): Promise<KnownIds> {
  // Several routes can share a parent list, so the set has each one read once per owner.
  const lists = new Set(catalogue.routes.flatMap((route) => parentList(route.url) ?? []));
  const listed = catalogue.routes.filter((route) => route.method === 'GET' && lists.has(route.url));
  const known = new Map<string, number[]>();
  for (const { url } of listed) {
    const answer = await owner.call<unknown>('GET', `${url}?page_size=100`);
    const body = answer.body as { items?: unknown } | unknown[];
    const rows = Array.isArray(body) ? body : Array.isArray(body.items) ? body.items : [];
    // Rows without a numeric id are dropped; a list that yields none keeps its key with an empty
    // array.
    known.set(
      url,
      rows.flatMap((row) =>
        typeof (row as { id?: unknown }).id === 'number' ? [(row as { id: number }).id] : [],
      ),
    );
  }
  return known;
}

beforeAll(async () => {
  // Routes are collected while the service registers them, so the catalogue must be hooked in at
  // the start.
  service = await startTestService({}, { onRoute: catalogue.onRoute });
  // A second, read-only connection lets the checks look at the books without changing them. It
  // needs the database file to exist, hence after the start.
  db = new Database(path.join(service.dataDir, 'tijaro.sqlite'), { readonly: true });
  owners = await Promise.all(
    PROFILES.map(async (profile) => {
      const owner = await demoCompany(service, profile);
      return { owner, known: await knownIds(owner) };
    }),
  );
});
afterAll(async () => {
  db.close();
  await service.close();
});

test('every route is reached', () => {
  const paths = new Set(catalogue.routes.map((route) => route.url));
  expect(paths.size).toBeGreaterThan(100);
  expect([...paths]).toEqual(expect.arrayContaining(['/api/invoices/:id', '/api/payments', '/api/products']));
});

test('no request answers 500 and the books stay whole', async () => {
  // Drift already in the demo data is the baseline for later checks, and the books must be whole
  // before the first request.
  const stockBefore = stockDrift(db);
  expect(brokenInvariants(db, stockBefore)).toEqual([]);

  // The owner is drawn first, so that the ids in a request belong to the company whose token sends
  // it.
  const request = fc.integer({ min: 0, max: owners.length - 1 }).chain((index) =>
    fuzzRequest(catalogue.routes, owners[index].known, owners[index].owner.id).map((sent) => ({
      index,
      sent,
    })),
  );
  // Stops at the first failure without shrinking: a replayed request would meet a database already
  // changed by the earlier ones.
  await fc.assert(
    fc.asyncProperty(request, async ({ index, sent }) => {
      const answer = await send(owners[index].owner, sent);
      // The request sits on both sides of the comparison so that a failure prints what was sent.
      expect({ sent, answer: answer.status < 500 ? 'not a server error' : answer }).toEqual({
        sent,
        answer: 'not a server error',
      });
      expect({ sent, broken: brokenInvariants(db, stockBefore) }).toEqual({ sent, broken: [] });
    }),
    { numRuns: RUNS, seed: SEED, endOnFailure: true },
  );
}, 600_000);
