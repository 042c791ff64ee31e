/*
 * Starts one service with one company, sends it requests over HTTP and checks the headers that
 * come back, then looks at the permissions of the files in its data dir. The tests share that
 * service, so beforeAll has to finish before they run. Policies are compared directive by
 * directive through a small parser rather than as whole strings, so the order of the directives
 * does not matter.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

import { newCompany, type TestCompany } from '../testing/company.ts';
import { upload } from '../testing/http.ts';
import { lastLink } from '../testing/outbox.ts';
import { registerOwner } from '../testing/registration.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;
let shop: TestCompany;

beforeAll(async () => {
  service = await startTestService();
  shop = await newCompany(service);
});
afterAll(() => service.close());

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array(64).fill(7)]);

/**
 * Gives the headers whatever the status is, so refusals are checked like successes. The body is
 * read to its end, though unused, so that no connection is left holding an unread answer.
 */
async function headersOf(pathname: string, init: RequestInit = {}): Promise<Headers> {
  const response = await fetch(`${service.url}${pathname}`, init);
  await response.arrayBuffer();
  return response.headers;
}

/**
 * "default-src 'none'; sandbox" becomes default-src with ["'none'"] and sandbox with an empty
 * list. A missing header gives a map without any directive name, so get answers undefined and the
 * toEqual checks fail.
 */
const directives = (policy: string | null) =>
  new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/) as [string, ...string[]])
      .map(([name, ...values]) => [name, values]),
  );

describe('headers on every answer', () => {
  test.each([
    ['an API answer', '/api/auth/me'],
    ['a JSON 404', '/api/no-such-thing'],
    ['the version check', '/api/app/version?current=1.0.0&platform=android'],
  ])('%s is not to be framed, sniffed or upgraded to https', async (_, pathname) => {
    const headers = await headersOf(pathname);
    const policy = directives(headers.get('content-security-policy'));

    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    expect(headers.get('strict-transport-security')).toBeNull();
  });

  test.each([
    ['a sign-in', '/api/auth/login', { email: 'grocery@demo.test', password: 'Demo@1234' }],
    ['a refused sign-in', '/api/auth/login', { email: 'grocery@demo.test', password: 'Wrong@1234' }],
    ['a refresh', '/api/auth/refresh', { refresh_token: 'C'.repeat(43) }],
  ])('%s answers Cache-Control: no-store', async (_, pathname, body) => {
    const headers = await headersOf(pathname, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

    expect(headers.get('cache-control')).toBe('no-store');
  });

  test('an uploaded picture is served sandboxed, so nothing in it can run as a page', async () => {
    const answer = await upload(service.url, '/api/uploads/product-image', PNG, { token: shop.token });

    // A slash at the front is taken off and put back, so the address works whether or not the
    // upload answers with one.
    const policy = directives(
      (await headersOf(`/${String(answer.body.image_url).replace(/^\//, '')}`)).get(
        'content-security-policy',
      ),
    );

    expect(policy.has('sandbox')).toBe(true);
    expect(policy.get('default-src')).toEqual(["'none'"]);
  });

  test("an e-mailed link's page runs its own script by nonce, and nothing else", async () => {
    const form = await registerOwner(service.url);
    const link = lastLink(service.dataDir, form.email, 'email-verification');

    // Fetched directly because the body is needed as well as the headers. Only the link's path and
    // query are used, so the request goes to the service under test.
    const response = await fetch(`${service.url}${link.pathname}${link.search}`);
    const page = await response.text();
    const scriptSrc = directives(response.headers.get('content-security-policy')).get('script-src');

    const nonce = /<script nonce="([^"]+)"/.exec(page)?.[1];
    // A list of exactly one source also proves that the general policy's 'self' was replaced, not
    // added to.
    expect(scriptSrc).toEqual([`'nonce-${nonce}'`]);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});

describe('the data dir', () => {
  // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
  const mode = (name: string) => statSync(path.join(service.dataDir, name)).mode & 0o777;

  test('is open to the service user alone, and so are the files it keeps there', async () => {
    // Both calls come before the checks so that there is a picture and an outbox to look at;
    // statSync throws for a file that does not exist.
    const answer = await upload(service.url, '/api/uploads/product-image', PNG, { token: shop.token });
    await registerOwner(service.url);

    expect(mode('.')).toBe(0o700);
    expect({
      database: mode('tijaro.sqlite'),
      log: mode('tijaro.sqlite-wal'),
      outbox: mode('outbox.jsonl'),
      key: mode('secret.key'),
      upload: mode(path.join('uploads', path.basename(String(answer.body.image_url)))),
      uploads: mode('uploads'),
    }).toEqual({ database: 0o600, log: 0o600, outbox: 0o600, key: 0o600, upload: 0o600, uploads: 0o700 });
  });
});
