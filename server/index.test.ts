/*
 * Spawns the service as a child process, waits for the console line that gives its address, and
 * then talks to it over HTTP. The tests share one work dir: a small web build is written and
 * compressed there once, and `env` points each start at it and at one data dir. What a test writes
 * to the database is therefore still there for the tests after it. A data dir in use refuses a
 * second service, so each test has to await `stop()` before the next start.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';

import { DEMO_BUSINESSES } from './seed/demoBusinesses.ts';
import { eventually } from './testing/eventually.ts';
import { call } from './testing/http.ts';
import { rawRequest } from './testing/rawHttp.ts';
import { registerOwner } from './testing/registration.ts';

// The entry point as `npm start` runs it: real Node, real ES modules, the web build on disk.

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface Started {
  url: string;
  output: () => string;
  stop: () => Promise<void>;
}

/**
 * Children started and not yet stopped. `stop()` takes its own child out, so after a test that
 * passed there is nothing left here to kill.
 */
const running = new Set<ChildProcess>();

/**
 * Resolves once the service has printed its address. `PORT: '0'` lets the system pick a free port,
 * and since `env` is spread after it, a caller could still name one.
 */
function startEntryPoint(env: Record<string, string>): Promise<Started> {
  const child: ChildProcess = spawn(process.execPath, [path.join(__dirname, 'index.ts')], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered before the address is known, so that a child that hangs while starting is killed
  // too.
  running.add(child);
  let output = '';
  const stop = () =>
    new Promise<void>((resolve) => {
      // A child that has already exited emits no second 'exit' event, so waiting for one here
      // would hang.
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      // The service answers SIGTERM by closing its app and then exiting. Waiting for the exit, not
      // just for the signal to be sent, leaves the data dir free for the next start.
      child.kill('SIGTERM');
    }).finally(() => running.delete(child));
  return new Promise((resolve, reject) => {
    // Shorter than the 20 s the tests are given, so a start that hangs fails with the output
    // collected so far instead of a bare test timeout.
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${output}`)), 15_000);
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      // Matched against all the output so far, not the chunk alone, since a pipe may split a line
      // over two chunks.
      const address = /^Tijaro service listening at (http:\/\/\S+)$/m.exec(output);
      if (address) {
        clearTimeout(timer);
        // `output` is handed over as a function because the child goes on printing: the demo
        // sign-ins come after the address line, and the codes later still.
        resolve({ url: address[1], output: () => output, stop });
      }
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    // Matters before the address line only. A promise settles once, so the exit that `stop()`
    // brings about later changes nothing here.
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}:\n${output}`)));
  });
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressBuild } = require('../scripts/compress-web.js') as { compressBuild: (dir: string) => number };

const BUNDLE = '_expo/static/js/web/index-8ed97a00c356c975e8ad27b457d50db8.js';
/**
 * Repetitive on purpose: 2000 times 7 characters, plus the call around them, make 14,016
 * characters, so the compression test can ask for a body of fewer than 1,401.6 bytes.
 */
const BUNDLE_TEXT = `console.log(${JSON.stringify('tijaro '.repeat(2000))});`;

let workDir: string;
let env: Record<string, string>;

beforeAll(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'tijaro-entry-'));
  const webDir = path.join(workDir, 'web');
  mkdirSync(webDir);
  writeFileSync(path.join(webDir, 'index.html'), '<html><body>Tijaro web</body></html>');
  writeFileSync(path.join(webDir, 'app.js'), 'console.log("app")');
  mkdirSync(path.join(webDir, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(webDir, BUNDLE), BUNDLE_TEXT);
  // Has to follow the writes above, as it works on the files it finds in the dir.
  compressBuild(webDir);
  env = { TIJARO_DATA_DIR: path.join(workDir, 'data'), TIJARO_WEB_DIR: webDir };
});
afterEach(() => {
  // A test that failed half-way must not leave a service running, or the test run never ends.
  for (const child of running) child.kill('SIGKILL');
  running.clear();
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

test('serves the web build beside the API, with index.html for app routes', async () => {
  const service = await startEntryPoint(env);
  const text = async (route: string) => {
    const response = await fetch(`${service.url}${route}`);
    return `${response.status} ${await response.text()}`;
  };

  expect(await text('/')).toBe('200 <html><body>Tijaro web</body></html>');
  expect(await text('/invoices/12')).toBe('200 <html><body>Tijaro web</body></html>');
  expect(await text('/app.js')).toBe('200 console.log("app")');
  // A path that looks like a file gets a 404, unlike `/invoices/12`; a browser asking for a script
  // must not be handed the HTML page.
  expect(await text('/missing.js')).toBe('404 {"detail":"Not found"}');
  expect(await text('/api/missing')).toBe('404 {"detail":"Not found"}');
  // The update screen's default address is a page of the service, not a file of the web build.
  expect(await text('/downloads/tijaro.apk')).toMatch(/^200 <!doctype html>[\s\S]*Update Tijaro/);
  expect(service.output()).toContain('grocery@demo.test');
  await service.stop();
}, 20_000);

test('the web build goes out compressed as the build step made it, and cached by its name', async () => {
  const service = await startEntryPoint(env);
  // `fetch` would ask for compression by itself and unpack the body, so these requests go out raw:
  // the test has to see the header and the bytes as sent.
  const get = (route: string, encoding?: string) =>
    rawRequest(`${service.url}${route}`, { headers: encoding ? { 'accept-encoding': encoding } : {} });

  const cases = [
    { route: `/${BUNDLE}`, cacheControl: 'public, max-age=31536000, immutable' },
    { route: '/', cacheControl: 'no-store' },
    { route: '/invoices/12', cacheControl: 'no-store' },
    { route: '/app.js', cacheControl: 'no-cache' },
  ];
  for (const { route, cacheControl } of cases) {
    // The route stands on both sides of the comparison so that a failure names the route it is
    // about.
    expect({ route, cacheControl: (await get(route, 'br')).headers['cache-control'] }).toEqual({
      route,
      cacheControl,
    });
  }

  // Brotli is named last here and still expected, so the order in the header must not decide.
  const brotli = await get(`/${BUNDLE}`, 'gzip, deflate, br');
  expect(brotli.headers['content-encoding']).toBe('br');
  expect(brotli.headers['content-type']).toMatch(/javascript/);
  expect(brotli.bytes.length).toBeLessThan(BUNDLE_TEXT.length / 10);
  expect(zlib.brotliDecompressSync(brotli.bytes).toString()).toBe(BUNDLE_TEXT);
  const gzip = await get(`/${BUNDLE}`, 'gzip');
  expect(gzip.headers['content-encoding']).toBe('gzip');
  expect(zlib.gunzipSync(gzip.bytes).toString()).toBe(BUNDLE_TEXT);
  const plain = await get(`/${BUNDLE}`);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.bytes.toString()).toBe(BUNDLE_TEXT);
  await service.stop();
}, 20_000);

test('a restart keeps the accounts and seeds the demo businesses only once', async () => {
  const first = await startEntryPoint(env);
  const form = await registerOwner(first.url);
  await first.stop();

  // Starts on the same data dir, so it finds the database that the first run seeded and the owner
  // registered in.
  const second = await startEntryPoint(env);
  const login = await call(second.url, 'POST', '/api/auth/login', {
    body: { email: form.email, password: form.password },
  });
  await second.stop();

  // Being told that the account is not verified shows that it outlived the restart; its sign-up
  // code was never entered.
  expect(login).toEqual({ status: 403, body: { detail: 'Account not verified' } });
  const db = new Database(path.join(env.TIJARO_DATA_DIR, 'tijaro.sqlite'), { readonly: true });
  try {
    // Seeding at every start would count the demo businesses again. The `+ 1` also depends on the
    // order of the tests: the next one registers another owner in this data dir, so it has to run
    // after this one.
    expect(db.prepare('SELECT COUNT(*) AS count FROM companies').get()).toEqual({
      // Each demo business, and the one registered here.
      count: DEMO_BUSINESSES.length + 1,
    });
  } finally {
    db.close();
  }
}, 30_000);

test('the console shows the address, the sign-ins and the sign-up code; requests go to the log file', async () => {
  const service = await startEntryPoint(env);
  const form = await registerOwner(service.url);
  // The token is made up and the answer is not looked at; the request is there to leave a line in
  // the log.
  await call(service.url, 'GET', '/api/auth/me', { token: 'secret-token-123' });
  // The phone number is escaped because a character such as `+` has a meaning of its own in a
  // pattern.
  const codeLine = new RegExp(`^Sign-up code for Tijaro to ${escapeRegExp(form.phone)}: \\d{6}$`, 'm');
  // Polled, since the child's output comes through a pipe and may arrive after the answer to the
  // registration.
  const console = await eventually(
    async () => service.output(),
    (output) => codeLine.test(output),
    { what: 'the sign-up code on the console', timeoutMs: 5_000 },
  );
  await service.stop();

  expect(console).toMatch(/^Tijaro service listening at http:\/\//m);
  expect(console).toContain('grocery@demo.test');
  // No request reaches the console as a JSON line.
  expect(console).not.toMatch(/^\{/m);
  const log = readFileSync(path.join(env.TIJARO_DATA_DIR, 'service.log'), 'utf8');
  expect(log).toContain('"url":"/api/auth/register"');
  // Shows that the request with the token was logged at all; without this, the check below would
  // also pass on a log that missed it.
  expect(log).toContain('"url":"/api/auth/me"');
  expect(log).not.toContain('secret-token-123');
}, 20_000);
