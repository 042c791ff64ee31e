import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { isMemoryOnlyKey, isTypedSearchKey } from '@/api/keys';

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

export interface PersistBounds {
  /** Upper bound of the serialised copy, in UTF-8 bytes. */
  maxBytes: number;
  /** Results of typed searches kept per key family (every keystroke makes a key). */
  searchesPerFamily: number;
  /** Results kept per key family (pages, opened records). */
  entriesPerFamily: number;
}

// Far below Android's ~2 MB single-entry read limit, so the copy always restores.
export const DEFAULT_PERSIST_BOUNDS: PersistBounds = {
  maxBytes: 450_000,
  searchesPerFamily: 3,
  entriesPerFamily: 30,
};

/** UTF-8 size of a text: names and notes in Indian scripts take three bytes a letter. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function family(query: DehydratedQuery): string {
  return String(query.queryKey[0]);
}

/**
 * Chooses which cached results go into the persisted copy: the newest of each family, only the
 * last few typed searches, and never more than the byte bound, so restore stays fast however
 * heavily the app was used. Memory-only families (health data) are never kept. The in-memory cache
 * is not affected.
 */
export function boundPersistedClient(
  client: PersistedClient,
  bounds: PersistBounds = DEFAULT_PERSIST_BOUNDS,
): PersistedClient {
  const newestFirst = [...client.clientState.queries]
    .filter((query) => query.state.status === 'success' && !isMemoryOnlyKey(query.queryKey))
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);

  const perFamily = new Map<string, { searches: number; entries: number }>();
  const kept: DehydratedQuery[] = [];
  // Room for the envelope (timestamp, buster) around the queries.
  let bytes = utf8Length(JSON.stringify({ ...client, clientState: { queries: [], mutations: [] } }));

  for (const query of newestFirst) {
    const counts = perFamily.get(family(query)) ?? { searches: 0, entries: 0 };
    const isSearch = isTypedSearchKey(query.queryKey);
    if (isSearch ? counts.searches >= bounds.searchesPerFamily : counts.entries >= bounds.entriesPerFamily) {
      continue;
    }
    const size = utf8Length(JSON.stringify(query)) + 1;
    if (bytes + size > bounds.maxBytes) continue;
    bytes += size;
    if (isSearch) counts.searches += 1;
    else counts.entries += 1;
    perFamily.set(family(query), counts);
    kept.push(query);
  }

  // Changes are never kept: no mutation defaults are registered, so a restored one could never run,
  // and a change held back offline carries what was typed into it (a patient's details, say).
  return { ...client, clientState: { queries: kept, mutations: [] } };
}

export function serializeBounded(client: PersistedClient, bounds?: PersistBounds): string {
  return JSON.stringify(boundPersistedClient(client, bounds));
}
