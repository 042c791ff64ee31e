// Screen tests talk to a fake service beneath the real HTTP client and endpoint groups:
//
//   const service = installFakeService();
//   beforeEach(() => service.on('GET', '/api/customers', ok(pageOf([ASHA]))));
//   …
//   expect(service.sent('POST', '/api/customers')).toEqual([{ name: 'Asha', … }]);
//
// To look at a screen while a request runs, route it to a held answer and release it afterwards:
//
//   const saving = held(created(ASHA));
//   service.on('POST', '/api/customers', saving);
//   …
//   await act(() => saving.release());
//
// Each test starts signed in with no routes; a request without a route fails the test. What the
// file's tests sent is recorded when they end, and the contract step sends it to the local service.
import { apiClient } from '@/api/client';
import type { SessionUser } from '@/api/endpoints/auth';
import { testFileName, writeRecording, type RecordedRequest } from '@/api/testing/contractRecording';
import { createFakeTransport, requestLine, type FakeTransport } from '@/api/testing/fakeTransport';
import type { TokenPair } from '@/api/types';
import { useSessionStore } from '@/shell/sessionStore';

export {
  created,
  droppedConnection,
  held,
  malformedBody,
  noContent,
  ok,
  refusal,
  requestLine,
} from '@/api/testing/fakeTransport';

export const FAKE_SESSION: TokenPair = {
  access_token: 'screen-test-access-token',
  refresh_token: 'screen-test-refresh-token',
};

/** Signs a made-up session in through the store, as a sign-in would, so requests carry a bearer. */
export async function signInFakeSession(user?: SessionUser): Promise<void> {
  const session = useSessionStore.getState();
  await session.setSession(FAKE_SESSION);
  if (user) await session.setUser(user);
}

export interface FakeService extends Pick<FakeTransport, 'on' | 'requests' | 'sent'> {
  /** The requests sent, as "METHOD path", oldest first; only those to one route when given. */
  lines: (...route: Parameters<FakeTransport['requests']>) => string[];
}

export interface FakeServiceOptions {
  /** Whether each test starts signed in (the default) or signed out. */
  signedIn?: boolean;
}

function currentTest(): string {
  return expect.getState().currentTestName ?? '(outside a test)';
}

/** Installs the fake service for every test of the file; call once at the top of the file. */
export function installFakeService({ signedIn = true }: FakeServiceOptions = {}): FakeService {
  const recorded: RecordedRequest[] = [];
  const transport = createFakeTransport({
    onRequest: (request) => recorded.push({ test: currentTest(), ...request }),
  });
  let clientAdapter: typeof apiClient.defaults.adapter;

  // Installed for the whole file, not per test: queries still settling after a test must not reach
  // the network through the client's own adapter.
  beforeAll(() => {
    clientAdapter = apiClient.defaults.adapter;
    apiClient.defaults.adapter = transport.adapter;
  });

  beforeEach(async () => {
    transport.reset();
    if (signedIn) await signInFakeSession();
    else await useSessionStore.getState().dropSession();
  });

  afterEach(() => {
    const unrouted = transport.unrouted();
    if (unrouted.length > 0) {
      throw new Error(`The test sent requests the fake service has no route for:\n${unrouted.join('\n')}`);
    }
  });

  afterAll(() => {
    apiClient.defaults.adapter = clientAdapter;
    const { testPath } = expect.getState();
    if (testPath) writeRecording({ testFile: testFileName(testPath), requests: recorded });
  });

  return {
    on: transport.on,
    requests: transport.requests,
    sent: transport.sent,
    lines: (...route) => transport.requests(...route).map(requestLine),
  };
}
