// A stand-in for the network beneath the HTTP client: requests go through the real client and the
// real endpoint groups, and are answered here by method and path. Every request is recorded as it
// would have crossed the wire, so a test asserts what was sent rather than which function was called.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface SentRequest {
  method: HttpMethod;
  /** The path without the query, e.g. /api/customers/21 */
  path: string;
  /** The query as it went out: every value is text. */
  query: Record<string, string>;
  /** The JSON body as parsed, `{ multipart: [part names] }` for a form upload, absent when none was sent. */
  body?: unknown;
  /** The session token the request carried as its bearer, absent when it carried none. */
  bearer?: string;
}

/** What the fake service answers. */
export type FakeAnswer =
  /** A status with a JSON body (none when absent). */
  | { status: number; body?: unknown }
  /** A status with a body that is sent exactly as given, whether it parses or not. */
  | { status: number; rawBody: string }
  /** No answer at all: the connection broke. */
  | { dropped: true };

export type Responder = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

export const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
export const created = (body: unknown): FakeAnswer => ({ status: 201, body });
export const noContent: FakeAnswer = { status: 204 };
/** A refusal as the service words it: a status and the `detail` shown to the user. */
export const refusal = (status: number, detail: string): FakeAnswer => ({ status, body: { detail } });
export const droppedConnection: FakeAnswer = { dropped: true };
/** A 200 whose body is not what the route promises: cut short, HTML from a proxy, nonsense. */
export const malformedBody = (text: string): FakeAnswer => ({ status: 200, rawBody: text });

/**
 * An answer the test gives when it chooses, to look at a screen while its request runs: every request
 * routed to it is recorded as it arrives and waits unanswered until `release`; later ones are answered
 * at once.
 */
export interface HeldAnswer {
  (request: SentRequest): Promise<FakeAnswer>;
  /** Lets the waiting requests through; resolves once each has its answer. */
  release(): Promise<void>;
}

export function held(answer: Responder): HeldAnswer {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const waiting: Promise<FakeAnswer>[] = [];
  const respond = (request: SentRequest) => {
    const reply = gate.then(() => (typeof answer === 'function' ? answer(request) : answer));
    waiting.push(reply);
    return reply;
  };
  return Object.assign(respond, {
    async release() {
      open();
      await Promise.allSettled(waiting);
    },
  });
}

interface Route {
  method: HttpMethod;
  pattern: string;
  responder: Responder;
}

export interface FakeTransport {
  /** The adapter to install as the client's `defaults.adapter`. */
  adapter: AxiosAdapter;
  /**
   * Answers requests to `pattern` (`:name` stands for one path segment). A later route for the same
   * requests wins, so a test can change an answer halfway.
   */
  on(method: HttpMethod, pattern: string, responder: Responder): void;
  /** The requests sent since the last reset, oldest first; only those to one route when given. */
  requests(method?: HttpMethod, pattern?: string): SentRequest[];
  /** The bodies of the requests sent to one route, oldest first. */
  sent(method: HttpMethod, pattern: string): unknown[];
  /** Every request that found no route, as "METHOD path". */
  unrouted(): string[];
  /** Forgets the routes and the requests. */
  reset(): void;
}

export interface FakeTransportOptions {
  /** Told of every request as it arrives, routed or not. */
  onRequest?: (request: SentRequest) => void;
}

function matchesPattern(pattern: string, path: string): boolean {
  const wanted = pattern.split('/');
  const actual = path.split('/');
  return (
    wanted.length === actual.length &&
    wanted.every((part, index) => (part.startsWith(':') ? actual[index] !== '' : part === actual[index]))
  );
}

export const requestLine = ({ method, path }: SentRequest) => `${method} ${path}`;

function bodyOf(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return undefined;
  if (data instanceof FormData) return { multipart: [...new Set([...data.keys()])] };
  // The client has already turned a JSON body into text; read it back as the service would.
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
}

function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const authorization = config.headers.get('Authorization');
  return typeof authorization === 'string' ? /^Bearer (.+)$/.exec(authorization)?.[1] : undefined;
}

function sentRequestOf(config: InternalAxiosRequestConfig): SentRequest {
  const url = new URL(axios.getUri(config), 'http://fake.invalid');
  const request: SentRequest = {
    method: (config.method ?? 'get').toUpperCase() as HttpMethod,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: bodyOf(config.data),
  };
  const bearer = bearerOf(config);
  return bearer === undefined ? request : { ...request, bearer };
}

// A request for bytes gets the body as bytes, refusals too, as the client's own adapters hand it over;
// any other request gets the text, which the client parses as JSON where it can.
function dataAs(responseType: InternalAxiosRequestConfig['responseType'], text: string): unknown {
  switch (responseType) {
    case 'arraybuffer':
      return new TextEncoder().encode(text).buffer;
    case 'blob':
      return new Blob([text]);
    default:
      return text;
  }
}

function responseOf(
  config: InternalAxiosRequestConfig,
  answer: Exclude<FakeAnswer, { dropped: true }>,
): AxiosResponse {
  const text =
    'rawBody' in answer ? answer.rawBody : answer.body === undefined ? '' : JSON.stringify(answer.body);
  const headers = new AxiosHeaders(text === '' ? {} : { 'Content-Type': 'application/json' });
  const data = dataAs(config.responseType, text);
  return { status: answer.status, statusText: '', headers, config, data, request: {} };
}

// As the client's own adapters settle: the status decides, the 4xx/5xx code as axios names it.
function settle(response: AxiosResponse): AxiosResponse {
  const { config, status } = response;
  if (!config.validateStatus || config.validateStatus(status)) return response;
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(`Request failed with status code ${status}`, code, config, response.request, response);
}

export function createFakeTransport({ onRequest }: FakeTransportOptions = {}): FakeTransport {
  let routes: Route[] = [];
  let seen: SentRequest[] = [];
  let unrouted: string[] = [];

  const routeFor = (request: SentRequest) =>
    routes.findLast(
      (route) => route.method === request.method && matchesPattern(route.pattern, request.path),
    );

  const requests = (method?: HttpMethod, pattern?: string) =>
    seen.filter(
      (request) =>
        (method === undefined || request.method === method) &&
        (pattern === undefined || matchesPattern(pattern, request.path)),
    );

  const adapter: AxiosAdapter = async (config) => {
    const request = sentRequestOf(config);
    seen.push(request);
    onRequest?.(request);
    const route = routeFor(request);
    if (!route) {
      unrouted.push(requestLine(request));
      throw new Error(`The fake service has no route for ${requestLine(request)}`);
    }
    const answer = typeof route.responder === 'function' ? await route.responder(request) : route.responder;
    if ('dropped' in answer) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    return settle(responseOf(config, answer));
  };

  return {
    adapter,
    on(method, pattern, responder) {
      routes.push({ method, pattern, responder });
    },
    requests,
    sent: (method, pattern) => requests(method, pattern).map((request) => request.body),
    unrouted: () => [...unrouted],
    reset() {
      routes = [];
      seen = [];
      unrouted = [];
    },
  };
}
