/*
 * Calls the version route over HTTP on a service started once for the file, with a minimum version
 * of 1.10.0 and a latest version of 1.12.0. None of the requests carries a token, so the tests
 * also show that the route answers callers who have not signed in. The case that needs a package
 * address starts a second service, which leaves the shared one without that address.
 */
import { call } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;

beforeAll(async () => {
  service = await startTestService({ minAppVersion: '1.10.0', latestAppVersion: '1.12.0' });
});
afterAll(() => service.close());

describe('GET /api/app/version', () => {
  // The first row needs the parts compared as numbers: as text, 1.9.0 would sort after 1.10.0 and
  // pass as newer. The second row pins the boundary, where the minimum itself is not forced to
  // update.
  test.each([
    ['1.9.0', true],
    ['1.10.0', false],
    ['1.11.2', false],
    ['2.0.0', false],
  ])('without signing in, version %s is told force_update %s', async (current, forceUpdate) => {
    const answer = await call(service.url, 'GET', `/api/app/version?current=${current}&platform=android`);

    // No download address of its own: the app falls back to this service's download page.
    expect(answer).toEqual({
      status: 200,
      body: { force_update: forceUpdate, latest_version: '1.12.0', min_version: '1.10.0' },
    });
  });

  test('a request without the current version answers 422', async () => {
    expect(await call(service.url, 'GET', '/api/app/version?platform=android')).toEqual({
      status: 422,
      body: { detail: 'Current is required', field: 'current' },
    });
  });

  test('carries the package address the service is given', async () => {
    const withPackage = await startTestService({
      minAppVersion: '1.10.0',
      androidDownloadUrl: 'https://files.example.test/tijaro-1.12.0.apk',
    });
    try {
      const answer = await call(withPackage.url, 'GET', '/api/app/version?current=1.9.0&platform=android');

      expect(answer.body).toMatchObject({
        force_update: true,
        android_download_url: 'https://files.example.test/tijaro-1.12.0.apk',
      });
    } finally {
      // Closed even when the expectation fails, since afterAll knows only the shared service.
      await withPackage.close();
    }
  });
});
