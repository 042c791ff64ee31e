import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * What happens to one request on its way:
 * - `pass`: forwarded, answered;
 * - `drop-before`: the connection breaks before it reaches the service;
 * - `drop-answer`: the service applies it, then the connection breaks before the answer arrives;
 * - `unavailable`: answered 503 without reaching the service;
 * - `stall`: the service applies it, and the answer never comes (the phone's time-out ends it).
 */
export type Fault = 'pass' | 'drop-before' | 'drop-answer' | 'unavailable' | 'stall';

export const FAULTS: readonly Fault[] = ['pass', 'drop-before', 'drop-answer', 'unavailable', 'stall'];

export interface ProxiedRequest {
  method: string;
  url: string;
}

export interface FaultProxy {
  url: string;
  /** Chooses the fault of each request from now on. */
  setPlan(plan: (request: ProxiedRequest) => Fault): void;
  /** How many requests met each fault. */
  readonly counts: Record<Fault, number>;
  /** Resolves when the next request matching `wanted` arrives. */
  nextRequest(wanted: (request: ProxiedRequest) => boolean): Promise<void>;
  close(): Promise<void>;
}

/** A TCP/HTTP proxy in front of the service that breaks requests as its plan says. */
export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const targetUrl = new URL(target);
  const sockets = new Set<Socket>();
  const counts = Object.fromEntries(FAULTS.map((fault) => [fault, 0])) as Record<Fault, number>;
  const waiters: { wanted: (request: ProxiedRequest) => boolean; arrived: () => void }[] = [];
  let plan: (request: ProxiedRequest) => Fault = () => 'pass';

  function forward(
    request: http.IncomingMessage,
    body: Buffer,
  ): Promise<{ answer: http.IncomingMessage; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const outgoing = http.request(
        {
          host: targetUrl.hostname,
          port: targetUrl.port,
          method: request.method,
          path: request.url,
          headers: { ...request.headers, connection: 'close' },
        },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => resolve({ answer, body: Buffer.concat(chunks) }));
          answer.on('error', reject);
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  async function handle(request: http.IncomingMessage, response: http.ServerResponse, body: Buffer) {
    const seen = { method: request.method ?? '', url: request.url ?? '' };
    const stillWaiting = waiters.filter((waiter) => {
      if (!waiter.wanted(seen)) return true;
      waiter.arrived();
      return false;
    });
    waiters.splice(0, waiters.length, ...stillWaiting);
    const fault = plan(seen);
    counts[fault] += 1;
    if (fault === 'drop-before') {
      request.socket.destroy();
      return;
    }
    if (fault === 'unavailable') {
      response.writeHead(503, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ detail: 'Service unavailable' }));
      return;
    }
    try {
      const { answer, body: answerBody } = await forward(request, body);
      if (fault === 'drop-answer') {
        request.socket.destroy();
        return;
      }
      // A stalled answer is simply never written; the socket ends when the phone gives up or at close.
      if (fault === 'stall') return;
      const headers = { ...answer.headers };
      delete headers['transfer-encoding'];
      delete headers.connection;
      response.writeHead(answer.statusCode ?? 502, headers);
      response.end(answerBody);
    } catch {
      request.socket.destroy();
    }
  }

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => void handle(request, response, Buffer.concat(chunks)));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    setPlan(next) {
      plan = next;
    },
    counts,
    nextRequest: (wanted) => new Promise((arrived) => waiters.push({ wanted, arrived })),
    async close() {
      sockets.forEach((socket) => socket.destroy());
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
