/*
 * Tests that the gate shows its content unless the service plainly demands an update, and that the
 * download button then opens the right address. The version endpoint is mocked, so each test
 * chooses the answer, its timing or its failure; opened addresses are recorded, not followed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appApi } from '@/api/endpoints';
import type { VersionAnswer } from '@/api/endpoints/app';
import { openedUrls } from '@/platform/testing/fakeUrls';
import { DEFAULT_DOWNLOAD_URL } from '@/shell/appInfo';

import { UpdateGate } from './UpdateGate';

jest.mock('@/api/endpoints', () => ({ appApi: { getVersion: jest.fn() } }));

const getVersion = jest.mocked(appApi.getVersion);

/**
 * Starts from an answer that demands nothing, so a test names only the fields it is about.
 */
const version = (fields: Partial<VersionAnswer>): VersionAnswer => ({
  force_update: false,
  android_download_url: null,
  ...fields,
});

/**
 * A promise settled from outside, which lets a test look at the screen while the check is still
 * running. The executor runs at once, so both functions are assigned before the return, as the "!"
 * promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function renderGate() {
  await render(
    <UpdateGate>
      <Text>App content</Text>
    </UpdateGate>,
  );
}

beforeEach(() => {
  // Reset and not just cleared, so an answer set by one test does not reach the next.
  getVersion.mockReset();
  openedUrls.length = 0;
});

test('shows the content while the check runs and replaces it once an update is required', async () => {
  const answer = deferred<VersionAnswer>();
  getVersion.mockReturnValue(answer.promise);
  await renderGate();

  // The version from appInfo, written out: raising APP_VERSION means changing this line too.
  expect(getVersion).toHaveBeenCalledWith('1.1.0');
  expect(screen.getByText('App content')).toBeOnTheScreen();

  await act(async () => answer.resolve(version({ force_update: true })));
  expect(screen.queryByText('App content')).toBeNull();
  expect(screen.getByText('Update required')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'A newer version of Tijaro is required to continue. Please download and install the latest update to keep using the app.',
    ),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('After downloading, tap the file and allow installation to finish.'),
  ).toBeOnTheScreen();
});

test.each([
  ['an unreachable service', () => Promise.reject(new Error('Network Error'))],
  [
    'force_update false with an address',
    () => Promise.resolve(version({ android_download_url: 'https://x.test/a.apk' })),
  ],
  // Answers that did not pass the endpoint's decoder still must not lock anyone out.
  ['no force_update at all', () => Promise.resolve({} as VersionAnswer)],
  ['force_update as text', () => Promise.resolve({ force_update: 'true' } as unknown as VersionAnswer)],
])('%s leaves the app open', async (_, answer) => {
  // The table holds functions, so the rejected promise is created only when the gate calls the
  // endpoint and not while the tests are being collected, when nothing would handle it.
  getVersion.mockImplementation(answer);
  await renderGate();
  // Lets the answer arrive first; without this the content would be on display merely because the
  // check had not finished.
  await act(async () => undefined);
  expect(screen.getByText('App content')).toBeOnTheScreen();
  expect(screen.queryByText('Update required')).toBeNull();
});

test.each([
  ['no address', version({ force_update: true }), DEFAULT_DOWNLOAD_URL],
  ['an empty address', version({ force_update: true, android_download_url: '' }), DEFAULT_DOWNLOAD_URL],
  [
    'its own address',
    version({ force_update: true, android_download_url: 'https://files.example.test/tijaro-1.2.apk' }),
    'https://files.example.test/tijaro-1.2.apk',
  ],
])('a required update with %s downloads from the right place', async (_, answer, expectedUrl) => {
  // An empty address has to be treated like null: both lead to the default download, while an
  // address from the service takes precedence.
  getVersion.mockResolvedValue(answer);
  await renderGate();
  // The button exists only after the answer has replaced the content, so the test waits for it.
  await fireEvent.press(await screen.findByRole('button', { name: 'Download update' }));
  expect(openedUrls).toEqual([expectedUrl]);
});
