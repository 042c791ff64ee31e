/*
 * Checks that the service drops a silent connection, and that both timeouts have defaults, are
 * read from the environment and refuse bad values.
 */
import { connect } from 'node:net';

import { readConfig } from '../config.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;

beforeAll(async () => {
  // 300 ms in place of the default 60 000, so the test need not wait a minute.
  service = await startTestService({ connectionTimeoutMs: 300 });
});
afterAll(() => service.close());

// A client that opens a connection and then sends a byte now and then, or nothing, holds a socket of
// the service; past the timeout it is let go.
test('a connection that falls silent half-way through a request is closed', async () => {
  const { port } = new URL(service.url);
  const started = Date.now();
  await new Promise<void>((resolve, reject) => {
    // The request line goes out without the blank line that ends the headers, so the service is
    // left waiting for the rest.
    const socket = connect(Number(port), '127.0.0.1', () =>
      socket.write('GET /api/app/version HTTP/1.1\r\n'),
    );
    socket.on('close', () => resolve());
    socket.on('error', reject);
    // Without reading, whatever the service sends before closing would stay in the buffer and
    // 'close' might not come.
    socket.resume();
  });

  expect(Date.now() - started).toBeLessThan(5_000);
});

describe('the timeouts are settings', () => {
  test('with defaults that leave room for a photo over a slow link', () => {
    expect(readConfig({})).toMatchObject({ requestTimeoutMs: 120_000, connectionTimeoutMs: 60_000 });
  });

  // One value is a number below the least allowed, the other no number at all.
  test.each([
    ['TIJARO_REQUEST_TIMEOUT_MS', '0'],
    ['TIJARO_CONNECTION_TIMEOUT_MS', 'soon'],
  ])('%s=%s is refused at start-up', (name, value) => {
    expect(() => readConfig({ [name]: value })).toThrow(`${name} must be a whole number of at least 1`);
  });

  test('are read from the environment', () => {
    const config = readConfig({ TIJARO_REQUEST_TIMEOUT_MS: '5000', TIJARO_CONNECTION_TIMEOUT_MS: '7000' });

    expect(config).toMatchObject({ requestTimeoutMs: 5000, connectionTimeoutMs: 7000 });
  });
});
