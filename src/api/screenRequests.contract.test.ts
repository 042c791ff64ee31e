// Sends every request the screen tests sent to their fake service to the real local service, and
// requires the service to take each one: a screen and the service that disagree on a path, a method,
// a query or a body's shape fail here, not first in a journey. A refusal by the service's own rules
// (a record that is not there, a GSTIN that is no GSTIN) is fine: the request itself was understood.
import { demoCompany, type TestCompany } from '../../server/testing/company';
import { startTestService, type RunningTestService } from '../../server/testing/startService';

import { readRecordings, RECORDINGS_DIR, type RecordedRequest } from './testing/contractRecording';
import { requestLine, type SentRequest } from './testing/fakeTransport';

// Marks each answer whose refusal came from the service's domain rules rather than from the web
// framework in front of them (its schemas, its body parser, its missing routes).
jest.mock('../../server/http/errors.ts', () => {
  const errors = jest.requireActual('../../server/http/errors.ts');
  const { DomainError } = jest.requireActual('../../server/domain/domainError.ts');
  if (typeof errors.errorHandler !== 'function') {
    throw new Error('server/http/errors.ts no longer exports errorHandler; the contract cannot see refusals');
  }
  return {
    ...errors,
    errorHandler(error: unknown, request: unknown, reply: { header(name: string, value: string): void }) {
      if (error instanceof DomainError) reply.header('x-refused-by', 'domain');
      return errors.errorHandler(error, request, reply);
    },
  };
});

// Every screen the recordings come from today is a sales screen, which a retail business has.
const DEMO_PROFILE = 'grocery';

interface Answer {
  status: number;
  detail: string;
  refusedByDomain: boolean;
}

let service: RunningTestService;
let owner: TestCompany;

beforeAll(async () => {
  service = await startTestService();
  owner = await demoCompany(service, DEMO_PROFILE);
});

afterAll(() => service.close());

/** The request's body as it goes over the wire, with the header that names its kind. */
function wireBody(body: unknown): { type?: string; payload?: string | FormData } {
  if (body === undefined) return {};
  if (isMultipart(body)) return { payload: uploadForm(body.multipart) };
  return { type: 'application/json', payload: JSON.stringify(body) };
}

function isMultipart(body: unknown): body is { multipart: string[] } {
  return typeof body === 'object' && body !== null && 'multipart' in body && Array.isArray(body.multipart);
}

// Screen tests pick files through a fake picker, so only the part names are known: each part gets a
// few bytes that start like a PNG, which is what the upload routes look at.
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG = new Uint8Array([...PNG_SIGNATURE, ...Array.from({ length: 64 }, (_, i) => i)]);

function uploadForm(parts: string[]): FormData {
  const form = new FormData();
  for (const name of parts) form.append(name, new Blob([PNG], { type: 'image/png' }), `${name}.png`);
  return form;
}

async function send({ method, query, body }: SentRequest, path: string): Promise<Answer> {
  const search = new URLSearchParams(query).toString();
  const { type, payload } = wireBody(body);
  const headers: Record<string, string> = { authorization: `Bearer ${owner.token}` };
  if (type) headers['content-type'] = type;
  const response = await fetch(`${service.url}${path}${search ? `?${search}` : ''}`, {
    method,
    headers,
    body: payload,
  });
  const text = await response.text();
  const answer: unknown = text.startsWith('{') ? JSON.parse(text) : null;
  return {
    status: response.status,
    detail: answer && typeof answer === 'object' && 'detail' in answer ? String(answer.detail) : '',
    refusedByDomain: response.headers.get('x-refused-by') === 'domain',
  };
}

/** The id of one record the collection lists for the demo business, if it lists any. */
async function someIdIn(collection: string): Promise<string | null> {
  const { status, body } = await owner.call<unknown>('GET', collection);
  if (status !== 200) return null;
  const items = Array.isArray(body) ? body : (body as { items?: unknown }).items;
  const first: unknown = Array.isArray(items) ? items[0] : undefined;
  const id = first && typeof first === 'object' && 'id' in first ? first.id : undefined;
  return typeof id === 'number' ? String(id) : null;
}

/**
 * The recorded path with each made-up id replaced by one the demo business has, found in the list the
 * path's leading segments name; an id that cannot be matched stays, and may be answered 404.
 */
async function withDemoIds(path: string): Promise<string> {
  const segments = path.split('/');
  for (const [index, segment] of segments.entries()) {
    if (!/^\d+$/.test(segment)) continue;
    const id = await someIdIn(segments.slice(0, index).join('/'));
    if (id !== null) segments[index] = id;
  }
  return segments.join('/');
}

/** Why the service did not take the request, or null when it did. */
function refusalOf({ status, detail, refusedByDomain }: Answer): string | null {
  const answer = `${status} ${detail}`;
  if (status < 400) return null;
  if (status === 401 || status === 403) return `${answer}: the demo owner may not send it`;
  if (refusedByDomain) return null;
  if (status >= 500) return `${answer}: the service failed on it`;
  if (status === 404) return `${answer}: the service has no such route (path or method)`;
  return `${answer}: the service refused the request's shape (query or body)`;
}

/** The distinct requests of a recording, each with the first test that sent it. */
function distinct(requests: RecordedRequest[]): RecordedRequest[] {
  const seen = new Map<string, RecordedRequest>();
  for (const request of requests) {
    const key = JSON.stringify([request.method, request.path, request.query, request.body]);
    if (!seen.has(key)) seen.set(key, request);
  }
  return [...seen.values()];
}

const recordings = readRecordings().filter((recording) => recording.requests.length > 0);

if (recordings.length === 0) {
  test('the screen tests have recorded their requests', () => {
    throw new Error(
      `No recorded screen-test requests in ${RECORDINGS_DIR}: run the screen tests first ` +
        '(npx jest --selectProjects app), then this contract (TIJARO_CONTRACT=1 npx jest --selectProjects contract).',
    );
  });
} else {
  describe.each(recordings.map((recording) => [recording.testFile, recording] as const))(
    '%s',
    (_, recording) => {
      test('the local service takes every request its screens sent', async () => {
        const problems: string[] = [];
        for (const request of distinct(recording.requests)) {
          const refusal = refusalOf(await send(request, await withDemoIds(request.path)));
          if (refusal === null) continue;
          const query = new URLSearchParams(request.query).toString();
          const body = request.body === undefined ? '' : ` ${JSON.stringify(request.body)}`;
          problems.push(
            `${request.test}\n  ${requestLine(request)}${query ? `?${query}` : ''}${body}\n  → ${refusal}`,
          );
        }
        if (problems.length > 0) {
          throw new Error(`The local service refused what its screens sent:\n\n${problems.join('\n\n')}`);
        }
      });
    },
  );
}
