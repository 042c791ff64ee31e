/*
 * Counts how many token refreshes reach the service when fifty requests are sent at once with an
 * access token it will not accept. A recording proxy between client and service supplies the
 * count, and the client modules are loaded only after the proxy's address is set.
 */
import { startTestService } from '../server/testing/startService';
import type * as ClientModule from '../src/api/client';
import { startRecordingProxy } from '../src/api/testing/recordingProxy';
import type { TokenPair } from '../src/api/types';
import type * as SessionModule from '../src/shell/sessionStore';

import { report } from './report';

test('refreshes for concurrent 401s', async () => {
  const service = await startTestService();
  const proxy = await startRecordingProxy(service.url);
  process.env.EXPO_PUBLIC_API_BASE_URL = proxy.url;
  const client = jest.requireActual<typeof ClientModule>('../src/api/client');
  const session = jest.requireActual<typeof SessionModule>('../src/shell/sessionStore');
  try {
    const { data: pair } = await client.apiClient.post<TokenPair>('/api/auth/login', {
      email: 'grocery@demo.test',
      password: service.config.demoPassword,
    });
    // Only the access token is spoiled; the refresh token stays the one from the login, so a
    // refresh can succeed.
    await session.useSessionStore
      .getState()
      .setSession({ access_token: 'expired', refresh_token: pair.refresh_token });
    // Emptying the array in place drops the login from the record while the proxy keeps using the
    // same array.
    proxy.seen.length = 0;
    await Promise.all(Array.from({ length: 50 }, () => client.apiClient.get('/api/auth/me')));
    const refreshes = proxy.seen.filter((request) => request.url === '/api/auth/refresh').length;
    report('refresh-requests-for-50-concurrent-401s', refreshes, 'requests');
  } finally {
    await proxy.close();
    await service.close();
  }
});
