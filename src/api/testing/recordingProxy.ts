/*
 * Listens on a local port, records each request once its body is complete, forwards it to the
 * target and streams the answer back. Refresh calls can be paused through a gate that the request
 * handler shares with holdRefreshes.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  authorization: string | undefined;
  body: string;
}

export interface RecordingProxy {
  url: string;
  /**
   * The live array the server appends to, so it keeps growing after a caller reads it.
   */
  seen: SeenRequest[];
  /** Holds refresh calls until the returned release function is called. */
  holdRefreshes(): () => void;
  close(): Promise<void>;
}

/** A pass-through HTTP proxy in front of the service that records what the app's client sent. */
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const seen: SeenRequest[] = [];
  let refreshGate: Promise<void> | null = null;
  const targetUrl = new URL(target);

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const body = Buffer.concat(chunks);
      // Recorded before the gate, so a held refresh is already visible to the caller.
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        authorization: request.headers.authorization,
        body: body.toString('utf8'),
      });
      if (refreshGate && request.url === '/api/auth/refresh') await refreshGate;
      const forwarded = http.request(
        {
          host: targetUrl.hostname,
          port: targetUrl.port,
          method: request.method,
          path: request.url,
          headers: request.headers,
        },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      forwarded.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    holdRefreshes() {
      let release: () => void = () => undefined;
      refreshGate = new Promise<void>((resolve) => {
        release = () => {
          // Cleared first, so later refreshes pass straight through.
          refreshGate = null;
          resolve();
        };
      });
      return release;
    },
    // Resolves only when open connections have ended, so a held refresh must be released
    // beforehand.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
