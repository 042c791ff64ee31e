/*
 * Fetches the download page from a service configured with and without an Android package address,
 * and checks that each route answers the same kind of installation page.
 */
import { startTestService, type RunningTestService } from '../testing/startService.ts';

const PACKAGE_URL = 'https://files.example.test/tijaro-1.2.0.apk';

/**
 * Reads the body as text along with the status and content type, so one object can be matched in
 * the tests.
 */
async function page(service: RunningTestService, route: string) {
  const response = await fetch(`${service.url}${route}`);
  return { status: response.status, type: response.headers.get('content-type'), html: await response.text() };
}

// The page is built from the configuration when the routes are set up, so each case needs a
// service of its own.
describe.each([
  ['without a package address of its own', null],
  ['with a package address', PACKAGE_URL],
])('the download page %s', (_, androidDownloadUrl) => {
  let service: RunningTestService;

  beforeAll(async () => {
    // The minimum, 1.2.0, is deliberately above the latest, 1.1.0, to show that the higher of the
    // two is offered.
    service = await startTestService({
      minAppVersion: '1.2.0',
      latestAppVersion: '1.1.0',
      androidDownloadUrl,
    });
  });
  afterAll(() => service.close());

  // The last is the address the app's update screen opens by default.
  test.each(['/downloads', '/downloads/', '/downloads/tijaro.apk'])(
    '%s answers a page on installing the newest version',
    async (route) => {
      const answer = await page(service, route);

      expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
      expect(answer.html).toContain('<title>Update Tijaro · Tijaro</title>');
      // The minimum is above the configured latest, so the minimum is what there is to install.
      expect(answer.html).toContain('Tijaro 1.2.0 is the latest version');
      expect(answer.html).toContain('allow installs from this source');
      // With an address the page must link straight to it under the offered version; with null it
      // must say that the package is not handed out there.
      if (androidDownloadUrl) {
        expect(answer.html).toContain(
          `<a class="button" href="${androidDownloadUrl}">Download Tijaro 1.2.0</a>`,
        );
      } else {
        expect(answer.html).toContain('does not hand out the Android package itself');
      }
    },
  );
});
