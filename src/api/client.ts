import { AxiosError, create, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { API_BASE_URL } from './baseUrl';
import type { FileDescriptor, TokenPair } from './types';

export { API_BASE_URL };

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set once a 401 of this request has been taken up for a refresh; it is never refreshed twice. */
    refreshAttempted?: boolean;
    /**
     * The session this request was first sent in, stamped by the client with its bearer; a request is
     * only ever re-sent in that same session. A config replayed later must leave it out.
     */
    sentInSession?: number;
    /**
     * Sent only if this is still the session: a request prepared for one account is never sent with
     * the token of another that signed in meanwhile. It fails with SESSION_CHANGED instead.
     */
    onlyInSession?: number;
  }
}

/** The code of the error a request fails with when its session ended before it went out. */
export const SESSION_CHANGED = 'ERR_SESSION_CHANGED';

/** What the client needs to know of the signed-in session. */
export interface SessionTokens {
  /** Changes on every sign-in and sign-out; a token refresh keeps it. */
  sessionId: number;
  accessToken: string | null;
  refreshToken: string | null;
}

/** The session's keeper, as the client sees it: set once by the app shell at start. */
export interface TokenSource {
  current(): SessionTokens;
  /** Keeps the pair a refresh issued for the current session; the session stays the same. */
  storeRenewed(pair: TokenPair): Promise<void>;
  signOut(): Promise<void>;
}

// Until the app sets its source, requests go out signed out and nothing is ever refreshed.
const SIGNED_OUT: TokenSource = {
  current: () => ({ sessionId: 0, accessToken: null, refreshToken: null }),
  storeRenewed: async () => undefined,
  signOut: async () => undefined,
};

let tokenSource: TokenSource = SIGNED_OUT;

export function setTokenSource(source: TokenSource): void {
  tokenSource = source;
}

/** The session requests are sent in now; see `onlyInSession`. */
export function currentSessionId(): number {
  return tokenSource.current().sessionId;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export const apiClient = create({ baseURL: API_BASE_URL, headers: JSON_HEADERS });

// No interceptors: the refresh call must carry no bearer and never trigger a refresh itself.
const refreshClient = create({ baseURL: API_BASE_URL, headers: JSON_HEADERS });

function bearer(token: string): string {
  return `Bearer ${token}`;
}

apiClient.interceptors.request.use((config) => {
  // A re-sent request keeps the bearer chosen for it, which belongs to the session it was sent in.
  if (config.sentInSession !== undefined) return config;
  const { sessionId, accessToken } = tokenSource.current();
  if (config.onlyInSession !== undefined && config.onlyInSession !== sessionId) {
    throw new AxiosError('The session changed before the request was sent', SESSION_CHANGED, config);
  }
  config.sentInSession = sessionId;
  if (accessToken) config.headers.set('Authorization', bearer(accessToken));
  else config.headers.delete('Authorization');
  return config;
});

/** The pair of a refresh answer, or null unless it holds both tokens as non-empty text. */
function tokenPairOf(answer: unknown): TokenPair | null {
  if (answer === null || typeof answer !== 'object') return null;
  const { access_token: accessToken, refresh_token: refreshToken } = answer as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof refreshToken !== 'string' || refreshToken === '') return null;
  return { access_token: accessToken, refresh_token: refreshToken };
}

/**
 * One refresh at a time, shared by every request that met a 401 with the same refresh token:
 * many concurrent 401s cost one refresh request, and the session ends with the one pair it returned.
 * Settles once the session holds the renewed pair, or has ended.
 */
let pendingRefresh: { refreshToken: string; done: Promise<void> } | null = null;

function refreshOnce(sessionId: number, refreshToken: string): Promise<void> {
  if (pendingRefresh?.refreshToken === refreshToken) return pendingRefresh.done;
  const done = runRefresh(sessionId, refreshToken).finally(() => {
    if (pendingRefresh?.done === done) pendingRefresh = null;
  });
  pendingRefresh = { refreshToken, done };
  return done;
}

async function runRefresh(sessionId: number, refreshToken: string): Promise<void> {
  let pair: TokenPair | null = null;
  try {
    const response = await refreshClient.post<unknown>('/api/auth/refresh', { refresh_token: refreshToken });
    pair = tokenPairOf(response.data);
  } catch {
    // A refused or unanswered refresh is a failed one, like an answer without both tokens.
  }
  // The answer belongs to the session it was asked for. If that session has ended meanwhile (a
  // sign-out, another account) or was renewed by another refresh, storing it would bring the old
  // session back, and a failure is no reason to end the one that is there now: drop it either way.
  const current = tokenSource.current();
  if (current.sessionId !== sessionId || current.refreshToken !== refreshToken) return;
  if (pair !== null) {
    try {
      await tokenSource.storeRenewed(pair);
      return;
    } catch {
      // A pair that could not be kept is lost at the next start; end the session now instead.
    }
  }
  await tokenSource.signOut();
}

function sentToken(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

async function onResponseError(error: unknown): Promise<AxiosResponse> {
  if (!(error instanceof AxiosError) || error.response?.status !== 401 || !error.config) throw error;
  const config = error.config;
  if (config.refreshAttempted) throw error;
  config.refreshAttempted = true;

  const sent = sentToken(config);
  const before = tokenSource.current();
  // Signed out or another account since it was sent: its answer no longer concerns anyone here.
  if (before.sessionId !== config.sentInSession) throw error;
  // Unless a refresh has replaced the token it went out with, the session needs one.
  if (before.accessToken === null || before.accessToken === sent) {
    if (!before.refreshToken) throw error;
    await refreshOnce(before.sessionId, before.refreshToken);
  }
  // Re-sent only in the session it was sent in, and only with a token it has not been refused.
  const after = tokenSource.current();
  if (after.sessionId !== config.sentInSession || after.accessToken === null || after.accessToken === sent) {
    throw error;
  }
  config.headers.set('Authorization', bearer(after.accessToken));
  return apiClient.request(config);
}

apiClient.interceptors.response.use((response) => response, onResponseError);

/** The multipart "file" part: the platform's file object as is, else a local address with a name and type. */
export function buildFilePart(file: FileDescriptor, now: () => number = Date.now): Blob | FilePartFields {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file;
  const local = file as { uri: string; name?: string | null; type?: string | null };
  return {
    uri: local.uri,
    name: local.name || `upload-${now()}.jpg`,
    type: local.type || 'image/jpeg',
  };
}

export interface FilePartFields {
  uri: string;
  name: string;
  type: string;
}

/** Builds the form with the "file" part and any further text parts. */
export function buildUploadForm(file: FileDescriptor, extraParts: Record<string, string> = {}): FormData {
  const form = new FormData();
  // React Native's FormData takes the {uri, name, type} record for a local file.
  form.append('file', buildFilePart(file) as Blob);
  for (const [name, value] of Object.entries(extraParts)) form.append(name, value);
  return form;
}

export async function uploadForm<T>(path: string, form: FormData): Promise<T> {
  const response = await apiClient.post<T>(path, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  return response.data;
}

export function uploadFile<T>(path: string, file: FileDescriptor): Promise<T> {
  return uploadForm<T>(path, buildUploadForm(file));
}

const DEFAULT_FALLBACK = 'Something went wrong';

/** The text to show for a failed call: the service's detail, else the HTTP client's message, else the fallback. */
export function getApiError(error: unknown, fallback: string = DEFAULT_FALLBACK): string {
  if (!isAxiosError(error)) return fallback;
  const body: unknown = error.response?.data;
  if (body !== null && typeof body === 'object' && 'detail' in body) {
    const text = detailText((body as { detail: unknown }).detail);
    if (text !== null) return text;
  }
  return error.message || fallback;
}

// Validation failures can arrive as a list of {loc, msg} records or as an object; make them readable.
function detailText(detail: unknown): string | null {
  if (detail === null || detail === undefined) return null;
  if (typeof detail === 'string') return detail;
  if (typeof detail === 'number' || typeof detail === 'boolean') return String(detail);
  if (Array.isArray(detail)) {
    const parts = detail.map(detailText).filter((part): part is string => part !== null && part !== '');
    return parts.length > 0 ? parts.join('\n') : null;
  }
  if (typeof detail === 'object') {
    const record = detail as Record<string, unknown>;
    const message = record.msg ?? record.message;
    if (typeof message === 'string') {
      const location = Array.isArray(record.loc)
        ? record.loc.filter((part) => part !== 'body').join('.')
        : '';
      return location ? `${location}: ${message}` : message;
    }
    const entries = Object.entries(record)
      .map(([field, value]) => {
        const text = detailText(value);
        return text === null ? null : `${field}: ${text}`;
      })
      .filter((entry): entry is string => entry !== null);
    return entries.length > 0 ? entries.join('\n') : null;
  }
  return null;
}
