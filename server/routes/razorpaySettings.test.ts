/*
 * Exercises the Razorpay settings endpoint over HTTP and then inspects what the service left on
 * disk. The tests share one service, while those that save settings make a company of their own.
 * The send helper collects answers and the logger's stream collects log lines; the last test
 * searches both along with the database files, so it depends on the earlier tests having run.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createSecretBox } from '../auth/secretBox.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { call, type Answer, type CallOptions, type Method } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * A distinctive value, so that finding it in a log line or a database file can only mean that the
 * stored secret got there.
 */
const SECRET = 'Pl41nS3cretNeverSh0wn';
const KEY_ID = 'rzp_test_1DP5mmOlF5G5ag';

let service: RunningTestService;
let shop: TestCompany;
const logLines: string[] = [];
const answers: Answer[] = [];

beforeAll(async () => {
  // Trace is the logger's lowest level, so the search at the end covers the most detailed lines
  // too.
  service = await startTestService(
    {},
    { logger: { level: 'trace', stream: { write: (line: string) => void logLines.push(line) } } },
  );
  shop = await newCompany(service);
});
afterAll(() => service.close());

// Every answer is kept, so that the last test can look for the secret in all of them.
async function send(company: TestCompany, method: Method, options?: Omit<CallOptions, 'token'>) {
  const answer = await company.call(method, '/api/companies/me/razorpay', options);
  answers.push(answer);
  return answer;
}

describe('/api/companies/me/razorpay', () => {
  // No test saves settings for shop, so it still has this starting state when the next test reads
  // it again.
  test('a business starts without an account, and checkout off', async () => {
    expect(await send(shop, 'GET')).toEqual({
      status: 200,
      body: { razorpay_key_id: '', razorpay_enabled: false, has_key_secret: false },
    });
  });

  test('keeps the secret until a new one is typed, and says only that it has one', async () => {
    const company = await newCompany(service);
    const kept = {
      status: 200,
      body: { razorpay_key_id: KEY_ID, razorpay_enabled: true, has_key_secret: true },
    };

    const saved = await send(company, 'PUT', {
      body: { razorpay_key_id: ` ${KEY_ID} `, razorpay_key_secret: SECRET, razorpay_enabled: true },
    });
    expect(saved).toEqual(kept);
    expect(await send(company, 'GET')).toEqual(kept);

    // The screen never shows the stored secret, so it sends none (or an empty one) unless one is typed.
    expect(await send(company, 'PUT', { body: { razorpay_enabled: true } })).toEqual(kept);
    // An empty secret counts as none typed: has_key_secret stays true while the flag changes to
    // false.
    expect(
      await send(company, 'PUT', { body: { razorpay_key_secret: '', razorpay_enabled: false } }),
    ).toEqual({
      status: 200,
      body: { ...kept.body, razorpay_enabled: false },
    });
    expect((await send(shop, 'GET')).body).toMatchObject({ razorpay_key_id: '', has_key_secret: false });
  });

  test('the secret is kept sealed with the key in the data dir, which only its owner can read', async () => {
    const company = await newCompany(service);
    await send(company, 'PUT', {
      body: { razorpay_key_id: KEY_ID, razorpay_key_secret: SECRET, razorpay_enabled: false },
    });

    const keyFile = path.join(service.dataDir, 'secret.key');
    const db = new Database(path.join(service.dataDir, 'tijaro.sqlite'), { readonly: true });
    const row = db
      .prepare<[number], { sealed_key_secret: Buffer }>(
        'SELECT sealed_key_secret FROM razorpay_settings WHERE company_id = ?',
      )
      .get(company.id);
    db.close();
    // The key file holds hex text, which has to be decoded to bytes before it can open the sealed
    // value.
    const box = createSecretBox(Buffer.from(readFileSync(keyFile, 'utf8'), 'hex'));

    // The mask drops the file-type bits from the mode; 0o600 leaves read and write to the owner
    // and nothing to group or others.
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
    expect(box.open(row!.sealed_key_secret, `razorpay-key-secret:${company.id}`)).toBe(SECRET);
  });

  test.each([
    [
      'checkout without any key',
      { razorpay_enabled: true },
      'Enter the Razorpay key ID and key secret before enabling checkout',
    ],
    [
      'checkout with a key id but no secret',
      { razorpay_key_id: KEY_ID, razorpay_enabled: true },
      'Enter the Razorpay key ID and key secret before enabling checkout',
    ],
    [
      'a key id that is not one of Razorpay',
      { razorpay_key_id: 'key 123', razorpay_key_secret: SECRET, razorpay_enabled: false },
      'The Razorpay key ID starts with rzp_test_ or rzp_live_',
    ],
    ['a body without the checkout flag', { razorpay_key_id: KEY_ID }, 'Razorpay enabled is required'],
    ['a checkout flag in words', { razorpay_enabled: 'yes' }, 'Razorpay enabled must be yes or no'],
  ])('refuses %s and keeps what was stored', async (_, body, detail) => {
    // With a new company per case, the GET below finds empty settings only if the refused PUT
    // stored nothing, not even the valid key id that some bodies carry.
    const company = await newCompany(service);

    expect(await send(company, 'PUT', { body })).toMatchObject({ status: 422, body: { detail } });
    expect((await send(company, 'GET')).body).toEqual({
      razorpay_key_id: '',
      razorpay_enabled: false,
      has_key_secret: false,
    });
  });

  test('needs a signed-in user', async () => {
    const path = '/api/companies/me/razorpay';
    expect((await call(service.url, 'GET', path)).status).toBe(401);
    expect((await call(service.url, 'PUT', path, { body: { razorpay_enabled: false } })).status).toBe(401);
  });

  // Runs last: it looks through everything the tests above made the service answer, log and store.
  test('the plain secret is in no answer, no log line and nowhere in the database files', async () => {
    const plain = Buffer.from(SECRET);
    // In WAL mode recent writes can sit in the -wal file before they reach the main one, so both
    // are searched. The service must still be running here: SQLite normally removes the -wal file
    // when the last connection closes, and the read would then throw.
    const databaseFiles = ['tijaro.sqlite', 'tijaro.sqlite-wal'].map((name) =>
      readFileSync(path.join(service.dataDir, name)),
    );

    // Without this check and the next, the searches below could pass on empty lists and prove
    // nothing.
    expect(answers.filter((answer) => answer.body.has_key_secret === true).length).toBeGreaterThan(0);
    expect(logLines.length).toBeGreaterThan(0);
    expect(answers.filter((answer) => JSON.stringify(answer).includes(SECRET))).toEqual([]);
    expect(logLines.filter((line) => line.includes(SECRET))).toEqual([]);
    expect(databaseFiles.map((bytes) => bytes.includes(plain))).toEqual([false, false]);
  });
});
