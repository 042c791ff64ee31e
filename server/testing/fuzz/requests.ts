import * as fc from 'fast-check';

import { parentList, type FuzzRoute } from './routeCatalogue.ts';
import { hostileValue, objectValue, type Hostility } from './values.ts';

export interface FuzzRequest {
  method: string;
  path: string;
  /** Undefined sends no body; anything else is sent as JSON. */
  body?: unknown;
}

// What stands where a record's id or another path word belongs: nothing, below 1, beyond any record,
// no number, numbers in other spellings, broken escapes and a segment far too long.
const JUNK_SEGMENTS = [
  '0',
  '-1',
  '999999999',
  '1.5',
  '1e3',
  'Infinity',
  'abc',
  '%E2%82',
  '%00',
  '..',
  'x'.repeat(300),
];

/** Ids the caller's own records have, by the list route that names them. */
export type KnownIds = ReadonlyMap<string, readonly number[]>;

function segmentValue(
  route: FuzzRoute,
  index: number,
  segments: string[],
  known: KnownIds,
  companyId: number,
) {
  const list = parentList(segments.slice(0, index + 1).join('/'));
  const real = [...(list ? (known.get(list) ?? []) : []), companyId].map(String);
  return fc.oneof(
    { arbitrary: fc.constantFrom(...real), weight: 4 },
    { arbitrary: fc.constantFrom(...JUNK_SEGMENTS), weight: 1 },
  );
}

function pathOf(route: FuzzRoute, known: KnownIds, companyId: number): fc.Arbitrary<string> {
  const segments = route.url.split('/');
  const filled = segments.map((segment, index) =>
    segment.startsWith(':')
      ? segmentValue(route, index, segments, known, companyId).map(encodeURI)
      : fc.constant(segment),
  );
  return fc.tuple(...filled).map((parts) => parts.join('/'));
}

const asQueryText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

function queryOf(route: FuzzRoute): fc.Arbitrary<string> {
  if (!route.querystring) return fc.constant('');
  const hostility = fc.constantFrom<Hostility>('none', 'some');
  const query = route.querystring;
  return hostility
    .chain((level) => objectValue(query, level))
    .map((fields) => {
      const query = new URLSearchParams(
        Object.entries(fields).map(([name, value]) => [name, asQueryText(value)]),
      ).toString();
      return query ? `?${query}` : '';
    });
}

function bodyOf(route: FuzzRoute): fc.Arbitrary<unknown> {
  if (route.method === 'GET' || route.method === 'DELETE') return fc.constant(undefined);
  const { body } = route;
  if (!body) return fc.oneof(fc.constant({}), hostileValue);
  return fc.oneof(
    { arbitrary: objectValue(body, 'none'), weight: 4 },
    { arbitrary: objectValue(body, 'some'), weight: 4 },
    { arbitrary: hostileValue, weight: 1 },
  );
}

/** One request to one of the routes, its path filled with the caller's own ids or with junk. */
export function fuzzRequest(routes: readonly FuzzRoute[], known: KnownIds, companyId: number) {
  return fc
    .constantFrom(...routes)
    .chain((route) =>
      fc
        .tuple(pathOf(route, known, companyId), queryOf(route), bodyOf(route))
        .map(([path, query, body]): FuzzRequest => ({ method: route.method, path: `${path}${query}`, body })),
    );
}
